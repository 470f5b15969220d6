// The app icon: a red rounded square with a white "P" and a clock hand.
export const appIconXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">
  <rect width="80" height="80" rx="18" fill="#d8262e"/>
  <path d="M26 62V18h17c9.4 0 15 5.4 15 13.5S52.4 45 43 45h-8v17z" fill="#fff"/>
  <path d="M35 26v11h8c4 0 6.5-2.2 6.5-5.5S47 26 43 26z" fill="#d8262e"/>
  <circle cx="60" cy="58" r="9" fill="#fff"/>
  <path d="M60 52.5V58h4" stroke="#d8262e" stroke-width="2.2" fill="none" stroke-linecap="round"/>
</svg>`;
