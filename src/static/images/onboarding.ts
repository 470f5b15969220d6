// Onboarding illustrations, one per page: the time clock, the calendar, the courses.

export const onboardingClockXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <ellipse cx="160" cy="216" rx="110" ry="10" fill="#e4e4e4"/>
  <circle cx="160" cy="112" r="82" fill="#f9dee0"/>
  <circle cx="160" cy="112" r="66" fill="#fff" stroke="#d8262e" stroke-width="8"/>
  <g stroke="#121212" stroke-width="4" stroke-linecap="round"><path d="M160 56v10M160 158v10M104 112h10M206 112h10"/></g>
  <path d="M160 76v36l26 16" stroke="#121212" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="160" cy="112" r="6" fill="#d8262e"/>
  <path d="M44 84l26-14v28z" fill="#d8262e"/>
  <path d="M276 140l-26 14v-28z" fill="#121212"/>
</svg>`;

/**
 * SVG paints in document order, so later shapes cover earlier ones. The header is rounded on all
 * four corners; the plain strip from y 64 to 80 squares off its lower two, ending where the header
 * does (40 + 40). Day cells step 34 across (26 wide, 8 gap) and 32 down (22 high, 10 gap). The
 * pale bar with the tick spans two columns and their gap, 26 + 8 + 26 = 60, so those two cells are
 * left out of the grid.
 */
export const onboardingCalendarXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <ellipse cx="160" cy="218" rx="110" ry="10" fill="#e4e4e4"/>
  <rect x="70" y="40" width="180" height="164" rx="16" fill="#fff" stroke="#e4e4e4" stroke-width="3"/>
  <rect x="70" y="40" width="180" height="40" rx="16" fill="#d8262e"/>
  <rect x="70" y="64" width="180" height="16" fill="#d8262e"/>
  <g fill="#fff"><rect x="104" y="28" width="10" height="26" rx="5"/><rect x="206" y="28" width="10" height="26" rx="5"/></g>
  <g fill="#f4f4f4">
    <rect x="88" y="96" width="26" height="22" rx="5"/><rect x="122" y="96" width="26" height="22" rx="5"/><rect x="156" y="96" width="26" height="22" rx="5"/><rect x="190" y="96" width="26" height="22" rx="5"/>
    <rect x="88" y="128" width="26" height="22" rx="5"/><rect x="190" y="128" width="26" height="22" rx="5"/>
    <rect x="88" y="160" width="26" height="22" rx="5"/><rect x="122" y="160" width="26" height="22" rx="5"/><rect x="156" y="160" width="26" height="22" rx="5"/>
  </g>
  <rect x="122" y="128" width="60" height="22" rx="5" fill="#f9dee0"/>
  <rect x="190" y="160" width="26" height="22" rx="5" fill="#d8262e"/>
  <path d="M129 139l6 6 10-12" stroke="#d8262e" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;

/**
 * The red body of the cap is painted after the black board and must stay below it: at x 160 the
 * board ends at y 120 and the body starts at 122. Move one and the other has to follow. The body's
 * curve bottoms out at y 166, which leaves 10 units before the card at 176.
 */
export const onboardingCoursesXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <ellipse cx="160" cy="218" rx="110" ry="10" fill="#e4e4e4"/>
  <path d="M60 80l100-40 100 40-100 40z" fill="#121212"/>
  <path d="M96 96v42c0 16 28 28 64 28s64-12 64-28V96l-64 26z" fill="#d8262e"/>
  <path d="M244 88v52" stroke="#121212" stroke-width="5" stroke-linecap="round"/>
  <circle cx="244" cy="146" r="8" fill="#d8262e"/>
  <rect x="92" y="176" width="136" height="26" rx="6" fill="#fff" stroke="#e4e4e4" stroke-width="3"/>
  <path d="M108 189h60" stroke="#bdbdbd" stroke-width="5" stroke-linecap="round"/>
  <circle cx="206" cy="189" r="7" fill="#f9dee0"/>
</svg>`;
