import { AppColors, sy, textStyle } from '@/core/theme/app_theme';

/** The one centred grey line a home list shows when it has nothing to list. */
export function SectionEmptyText({ text }: { text: string }) {
  return (
    <p
      style={textStyle('bodyMedium', {
        color: AppColors.grey,
        textAlign: 'center',
        padding: `${sy(24)} 0`,
      })}
    >
      {text}
    </p>
  );
}
