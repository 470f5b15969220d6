// Welcome illustration: a phone showing a clock, beside a calendar card and a book.
export const welcomeXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <ellipse cx="160" cy="214" rx="120" ry="12" fill="#e4e4e4"/>
  <rect x="112" y="28" width="96" height="180" rx="16" fill="#121212"/>
  <rect x="119" y="42" width="82" height="150" rx="8" fill="#fff"/>
  <circle cx="160" cy="96" r="30" fill="#f9dee0"/>
  <circle cx="160" cy="96" r="24" fill="#fff" stroke="#d8262e" stroke-width="4"/>
  <path d="M160 80v16l11 7" stroke="#121212" stroke-width="4" fill="none" stroke-linecap="round"/>
  <rect x="132" y="140" width="56" height="14" rx="7" fill="#d8262e"/>
  <rect x="138" y="162" width="44" height="8" rx="4" fill="#e4e4e4"/>
  <rect x="34" y="92" width="70" height="66" rx="10" fill="#fff" stroke="#e4e4e4" stroke-width="2"/>
  <rect x="34" y="92" width="70" height="18" rx="9" fill="#d8262e"/>
  <g fill="#f9dee0"><rect x="44" y="118" width="12" height="10" rx="2"/><rect x="63" y="118" width="12" height="10" rx="2"/><rect x="82" y="118" width="12" height="10" rx="2"/><rect x="44" y="136" width="12" height="10" rx="2"/><rect x="82" y="136" width="12" height="10" rx="2"/></g>
  <rect x="63" y="136" width="12" height="10" rx="2" fill="#d8262e"/>
  <path d="M220 110h56v64h-56z" fill="#fff" stroke="#e4e4e4" stroke-width="2"/>
  <path d="M220 110h10v64h-10z" fill="#d8262e"/>
  <path d="M240 128h26M240 142h26M240 156h16" stroke="#bdbdbd" stroke-width="4" stroke-linecap="round"/>
</svg>`;
