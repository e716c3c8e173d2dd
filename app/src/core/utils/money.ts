/**
 * An amount as the screens show it: "$" and the number. A figure the client computed (a number)
 * shows exactly two decimals, "$12500.00"; a price the backend wrote (text) shows as written,
 * "$120" or "$99.5".
 */
export function money(amount: number | string): string {
  return `$${typeof amount === 'number' ? amount.toFixed(2) : amount}`;
}
