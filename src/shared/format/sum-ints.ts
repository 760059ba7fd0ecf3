/** The combining step of every fold of amounts from 0. */
export function sumInts(a: number, b: number): number {
  return a + b;
}
