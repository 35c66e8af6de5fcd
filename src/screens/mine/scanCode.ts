/**
 * The agent id of a self-recommended order code: "id" followed by decimal digits and
 * nothing else; null for any other text.
 */
export function agentIdOfCode(text: string | null): number | null {
  const match = /^id([0-9]+)$/.exec(text ?? '');
  if (!match) return null;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) ? id : null;
}
