/*
 * Stacks an icon, an h1 heading and a paragraph in a centred column, all taken from its props. The
 * icon is hidden from assistive technology, so the title and text have to carry the whole meaning.
 */
import { IonIcon } from '@ionic/react';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';

/** The brand-colour icon, heading and explaining line at the top of a password screen. */
export function RecoveryIntro({
  icon,
  title,
  text,
}: {
  icon: string;
  title: string;
  text: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sy(16) }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ color: AppColors.brand, fontSize: sx(80) }}
      />
      <h1 style={textStyle('headlineLarge', { color: AppColors.dark, textAlign: 'center' })}>
        {title}
      </h1>
      <p style={textStyle('bodyLarge', { color: AppColors.grey, textAlign: 'center' })}>{text}</p>
    </div>
  );
}
