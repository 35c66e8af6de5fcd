/** The page-wide rules of the web build; a phone has no page. */
export function installWebStyles(): void {}
