import { LoadingView } from '@/core/widgets/loading_view';

/**
 * A 40 × 40 spinner with a 3 px stroke, centred. Primary colour unless told; inside a filled
 * button pass the button's text colour so it stays visible.
 */
export function LoadingWidget({ color }: { color?: string }) {
  return <LoadingView look="ring" color={color} />;
}
