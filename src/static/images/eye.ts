// Our own line drawings of an open and a crossed-out eye, for the password fields.
const outline =
  '<path d="M2 12C4.5 7.5 8 5 12 5s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" stroke="COLOR" stroke-width="1.6" fill="none" stroke-linejoin="round"/>' +
  '<circle cx="12" cy="12" r="3.2" stroke="COLOR" stroke-width="1.6" fill="none"/>';

const open = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${outline}</svg>`;
const crossed =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${outline}` +
  '<path d="M4 3.5L20 20.5" stroke="COLOR" stroke-width="1.6" stroke-linecap="round"/></svg>';

/** "eye": shown while the password is masked. */
export const eyeXml = (color: string) => open.replaceAll('COLOR', color);
/** "eye-off": shown while the password is visible. */
export const eyeOffXml = (color: string) => crossed.replaceAll('COLOR', color);
