// Rules for the whole page of the web build.
const RULES = `
/* The app's fields draw their own frame; the browser's focus rectangle would sit inside it. */
input, textarea { outline: none; }
`;

export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('app-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-web-styles';
  style.textContent = RULES;
  document.head.appendChild(style);
}
