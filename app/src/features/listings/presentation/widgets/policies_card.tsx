import type { JsonObject } from '@/core/network/json_reading';
import { textKey } from './listing_texts';

const POLICY_ROWS: readonly (readonly [key: string, label: string])[] = [
  ['check_in', 'Check-in'],
  ['check_out', 'Check-out'],
  ['cancellation', 'Cancellation'],
  ['pets', 'Pets'],
  ['smoking', 'Smoking'],
];

/** The house rules the listing states, in a fixed order; a card even when it states none. */
export function PoliciesCard({ policies }: { policies: JsonObject }) {
  const rows = POLICY_ROWS.flatMap(([key, label]) => {
    const value = textKey(policies, key);
    return value === null ? [] : [{ label, value }];
  });
  return (
    <dl className="dtl-card" style={{ margin: 0 }}>
      {rows.map(({ label, value }) => (
        <div key={label} className="dtl-policy">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
