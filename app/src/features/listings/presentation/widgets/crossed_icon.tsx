/*
 * Draws an icon with a diagonal bar over it, both in one colour and scaled by `size`.
 */
import { IonIcon } from '@ionic/react';
import { AppColors } from '@/core/theme/app_theme';

/** An icon struck through ("no image", "no location"). Decoration: the caller names the meaning. */
export function CrossedIcon({
  icon,
  size,
  color = AppColors.grey,
}: {
  icon: string;
  size: string;
  color?: string;
}) {
  // The bar starts 8% above the box and is 116% high, so it overshoots equally at both ends; its
  // divider-coloured shadow separates it from the icon.
  return (
    <span
      aria-hidden="true"
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size, color }}
    >
      <IonIcon icon={icon} style={{ fontSize: size, color }} />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          top: '-8%',
          width: 2,
          height: '116%',
          background: color,
          boxShadow: `0 0 0 1.5px ${AppColors.divider}`,
          transform: 'translateX(-50%) rotate(-45deg)',
          borderRadius: 1,
        }}
      />
    </span>
  );
}
