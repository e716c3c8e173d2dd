import { SvgIcon } from '@/core/widgets/svg_icon';

/**
 * An icon centred on a plain ground, filling the nearest positioned box: what an image view
 * shows in place of a picture it has not got.
 */
export function ImageStandIn({
  icon,
  iconColor,
  iconSize,
  background,
  testId,
}: {
  icon: string;
  iconColor: string;
  /** A CSS length; a bare number is pixels. */
  iconSize: string | number;
  /** None: the box shows through. */
  background?: string;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon icon={icon} style={{ color: iconColor, fontSize: iconSize }} />
    </div>
  );
}
