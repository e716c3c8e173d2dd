import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import { AuthBloc } from '../bloc/auth_bloc';
import type { AuthEvent } from '../bloc/auth_event';
import { AuthError, AuthLoading, Authenticated } from '../bloc/auth_state';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import { usePageShown } from '@/core/utils/use_page_shown';

/**
 * The sign-in and registration forms' side of `AuthBloc`: `loading` while the container works,
 * `send` for the form's event (dropped while one is in flight), and, while the screen is shown,
 * a failure in a brand-colour snack bar and a sign-in leading home.
 */
export function useAuthRequest(): { loading: boolean; send: (event: AuthEvent) => void } {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(AuthBloc);
  const nav = useNavigator();
  const showSnackBar = useSnackBar();
  const shown = usePageShown();

  // A sign-in started elsewhere (the splash's demo sign-in) leads home too.
  useBlocListener(AuthBloc, (s) => {
    if (!shown.current) return;
    if (s instanceof AuthError) showSnackBar(s.message, { color: 'primary' });
    else if (s instanceof Authenticated) nav.go('/home');
  });

  const send = (event: AuthEvent) => {
    // A second tap can land before the disabled button is drawn; the container's state cannot lag.
    if (bloc.state instanceof AuthLoading) return;
    void bloc.add(event);
  };

  return { loading: state instanceof AuthLoading, send };
}
