import './home.css';

/** The one centred grey line a home list shows when it has nothing to list. */
export function SectionEmptyText({ text }: { text: string }) {
  return <p className="hm-empty-text">{text}</p>;
}
