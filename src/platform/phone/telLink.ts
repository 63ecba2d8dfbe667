/** The tel: address of a number: only "+" and digits ever reach it. */
export function telLink(number: string): string {
  if (!/^\+?[0-9]+$/.test(number)) throw new Error(`Not a number that can be dialled: ${number}`);
  return `tel:${number}`;
}
