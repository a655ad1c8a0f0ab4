const NBSP = '\u00a0';

/**
 * Centavos as shown to the user: "R$", a non-breaking space, thousands grouped by "." and two
 * decimals after ",". Built by hand because Intl's pt-BR data is not the same on Hermes, the
 * browsers and Node (spacing characters and grouping of four-digit amounts differ).
 */
function formatCurrency(cents: number): string {
  if (!Number.isSafeInteger(cents)) {
    throw new RangeError(`formatCurrency expects a whole number of centavos, got ${cents}`);
  }
  const sign = cents < 0 ? '-' : '';
  const digits = String(Math.abs(cents)).padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${sign}R$${NBSP}${whole},${digits.slice(-2)}`;
}

export const FormatCurrency = { formatCurrency } as const;
