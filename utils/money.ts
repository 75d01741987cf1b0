/** An amount of money; its text form is German: "1.234,56 €". */
type Money = {
  readonly cents: number;
  readonly euros: number;
  format(): string;
  toString(): string;
};

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/**
 * Written by hand rather than with Intl currency formatting, which Hermes does not offer on every
 * platform. Cents are rounded to whole cents first: prices arrive in euros and euros * 100 is
 * not always whole (49.9 * 100 = 4990.000000000001). A text form of a non-finite amount is empty.
 */
function formatEuroCents(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const whole = Math.round(Math.abs(cents));
  const sign = cents < 0 && whole !== 0 ? '-' : '';
  const euros = String(Math.floor(whole / 100));
  const rest = String(whole % 100).padStart(2, '0');
  return `${sign}${groupThousands(euros)},${rest} €`;
}

export function EURO(cents: number): Money {
  const text = formatEuroCents(cents);
  return {
    cents,
    euros: cents / 100,
    format: () => text,
    toString: () => text,
  };
}
