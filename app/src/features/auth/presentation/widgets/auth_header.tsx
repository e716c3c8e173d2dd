/*
 * Draws the centred column that opens an account screen: a tile in the brand colour, then the
 * title as the page's h1 and the subtitle as a paragraph, both supplied by the caller.
 */
import { IonIcon } from '@ionic/react';
import { home } from 'ionicons/icons';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';

/** The brand square with the house over a screen's title and subtitle. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // The tile's bottom margin adds to the column's gap, so `sy(16)` plus `sy(8)` separate it from
  // the title.
  return (
    <header style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sy(8) }}>
      <div
        style={{
          width: sx(80),
          height: sx(80),
          borderRadius: 20,
          background: AppColors.brand,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: sy(16),
        }}
      >
        <IonIcon icon={home} aria-hidden="true" style={{ color: '#FFFFFF', fontSize: sx(40) }} />
      </div>
      <h1 style={textStyle('displaySmall', { textAlign: 'center' })}>{title}</h1>
      <p style={textStyle('bodyLarge', { color: AppColors.grey, textAlign: 'center' })}>{subtitle}</p>
    </header>
  );
}
