// Points-programme pictures: the programme's logo and one picture per card.

export const quibelLogoXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 32">
  <circle cx="16" cy="16" r="14" fill="#d8262e"/>
  <path d="M16 7l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6-4.5-4.1 6-.7z" fill="#fff"/>
  <text x="36" y="22" font-family="Poppins, sans-serif" font-size="16" font-weight="600" fill="#d8262e">Quibel</text>
</svg>`;

/**
 * Hands, ring and dots share the centre 107,110. The dots sit 54 from it, so with radius 4 they
 * just touch the ring's inner edge at 62 - 4 = 58.
 */
export const clockXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 215 215">
  <circle cx="107" cy="110" r="80" fill="#f9dee0"/>
  <circle cx="107" cy="110" r="62" fill="#fff" stroke="#d8262e" stroke-width="8"/>
  <path d="M107 70v40l26 16" stroke="#121212" stroke-width="8" fill="none" stroke-linecap="round"/>
  <g fill="#121212"><circle cx="107" cy="56" r="4"/><circle cx="161" cy="110" r="4"/><circle cx="107" cy="164" r="4"/><circle cx="53" cy="110" r="4"/></g>
  <rect x="94" y="18" width="26" height="12" rx="6" fill="#d8262e"/>
</svg>`;

/**
 * The two pages mirror each other and overlap between x 105 and 110, where the right one is on
 * top. The star comes last to cover the right page's upper edge; its points end at y 84, just
 * above the first text line.
 */
export const doodle1Xml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 215 215">
  <ellipse cx="107" cy="190" rx="80" ry="10" fill="#e4e4e4"/>
  <path d="M40 60h60a10 10 0 0 1 10 10v106H50a10 10 0 0 1-10-10z" fill="#fff" stroke="#d8262e" stroke-width="6"/>
  <path d="M175 60h-60a10 10 0 0 0-10 10v106h60a10 10 0 0 0 10-10z" fill="#fff" stroke="#d8262e" stroke-width="6"/>
  <path d="M55 88h36M55 108h36M55 128h26M124 88h36M124 108h36M124 128h26" stroke="#bdbdbd" stroke-width="6" stroke-linecap="round"/>
  <path d="M150 24l10 20 22 3-16 15 4 22-20-10-20 10 4-22-16-15 22-3z" fill="#d8262e"/>
</svg>`;

/**
 * "slice" makes the picture fill its box and crops the overflow evenly. In a box twice as wide as
 * high, only the middle half of the height shows.
 */
export const doodleXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 215 215" preserveAspectRatio="xMidYMid slice">
  <rect width="215" height="215" fill="#f9dee0"/>
  <circle cx="160" cy="54" r="26" fill="#f0a30a"/>
  <path d="M0 170q54-40 108 0t107 0v45H0z" fill="#2e9e4f"/>
  <path d="M60 176V96" stroke="#121212" stroke-width="6"/>
  <path d="M20 104q40-44 80 0z" fill="#d8262e"/>
  <rect x="118" y="120" width="62" height="46" rx="8" fill="#fff" stroke="#121212" stroke-width="5"/>
  <path d="M118 136h62M136 112v16M162 112v16" stroke="#121212" stroke-width="5"/>
</svg>`;
