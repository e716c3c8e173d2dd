/** The transaction filters, in menu order. */
export const TRANSACTION_FILTERS = [
  { value: 'all', name: 'All Transactions' },
  { value: 'credit', name: 'Credits' },
  { value: 'debit', name: 'Debits' },
  { value: 'withdrawal', name: 'Withdrawals' },
  { value: 'deposit', name: 'Deposits' },
] as const;

