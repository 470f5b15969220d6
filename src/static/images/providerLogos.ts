// Our own simple drawings of the three sign-in providers' marks.

/** A "G" ring in four colours with its bar. */
export const googleLogoXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<path d="M18.13 6.86A8 8 0 0 0 5.07 8.00" stroke="#E94235" stroke-width="4" fill="none"/>' +
  '<path d="M5.07 8.00A8 8 0 0 0 5.07 16.00" stroke="#FABB05" stroke-width="4" fill="none"/>' +
  '<path d="M5.07 16.00A8 8 0 0 0 18.93 16.00" stroke="#34A853" stroke-width="4" fill="none"/>' +
  '<path d="M18.93 16.00A8 8 0 0 0 20.00 12.00" stroke="#4285F4" stroke-width="4" fill="none"/>' +
  '<path d="M12 12H20" stroke="#4285F4" stroke-width="4" fill="none"/>' +
  '</svg>';

/** An apple with a bite and a leaf, in the given colour. */
export const appleLogoXml = (color: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  `<path fill="${color}" d="M12 7.2c-1.6-1-4.6-1.1-6.1 1.1-2 3-1.1 8 1.5 11.1 1.2 1.4 2.3 1.8 3.3 1.3.8-.4 1.6-.4 2.4 0 1 .5 2.1.1 3.3-1.3 1.4-1.7 2.3-3.7 2.5-5.4-1.8-.8-2.8-2.4-2.6-4.3.1-1.2.8-2.2 1.7-2.8-1.9-1.3-4.1-.9-6 .3z"/>` +
  `<path fill="${color}" d="M12.1 6.3c-.1-2 1.3-3.7 3.3-4 .2 2-1.3 3.8-3.3 4z"/>` +
  '</svg>';

/** Four coloured squares. */
export const microsoftLogoXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<rect x="2" y="2" width="9.5" height="9.5" fill="#F25022"/>' +
  '<rect x="12.5" y="2" width="9.5" height="9.5" fill="#7FBA00"/>' +
  '<rect x="2" y="12.5" width="9.5" height="9.5" fill="#00A4EF"/>' +
  '<rect x="12.5" y="12.5" width="9.5" height="9.5" fill="#FFB900"/>' +
  '</svg>';
