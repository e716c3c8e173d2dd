import { LoadingView } from './loading_view';

/** A brand-colour spinner centred in the space given. */
export function LoadingWidget() {
  return <LoadingView look="brand" />;
}
