// Light on the black screens and dark on the white cards, so it shows on both; only for keyboard focus.
const rule =
  ':focus-visible { outline: 3px solid #4a90f3 !important; outline-offset: 2px; box-shadow: 0 0 0 5px #ffffff; }';

/** A visible ring around whatever the keyboard has focused (the page's own styles take it away). */
export function showFocusRing(): void {
  if (document.getElementById('orva-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'orva-focus-ring';
  style.textContent = rule;
  document.head.appendChild(style);
}
