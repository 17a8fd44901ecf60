/**
 * Fee amounts arrive as rupees (JSON numbers, maybe with a fraction); the gateway speaks
 * integer paise. The conversion is done once, on the decimal digits, rounding halves away
 * from zero, so 2.5 rupees is 250 paise and 1.005 rupees 101 paise.
 */
export function rupeesToPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) throw new RangeError(`Not an amount: ${String(rupees)}`);
  const [whole = '0', fraction = ''] = Math.abs(rupees).toFixed(10).split('.');
  const digits = fraction.padEnd(3, '0');
  let paise = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) paise += 1;
  return rupees < 0 ? -paise : paise;
}
