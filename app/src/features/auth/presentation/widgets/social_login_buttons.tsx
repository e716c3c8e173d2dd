/*
 * Lays out a row of icon buttons from one table. A tap goes no further than a snack bar message
 * built from the entry's name.
 */
import { IonIcon } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { sx } from '@/core/theme/app_theme';
import { useSnackBar } from '@/core/widgets/use_snack_bar';

/**
 * `name` is the React key, part of the spoken label and part of the message, so it must stay
 * unique: "Apple" gives "Sign in with Apple" and "Apple login coming soon!".
 */
const PROVIDERS = [
  { name: 'Google', icon: logoGoogle, color: '#4285F4' },
  { name: 'Apple', icon: logoApple, color: '#000000' },
  { name: 'Facebook', icon: logoFacebook, color: '#1877F2' },
] as const;

/** The three social sign-in buttons; none is wired to a provider yet, each says so. */
export function SocialLoginButtons() {
  const showSnackBar = useSnackBar();
  // The 44-pixel minimums keep the buttons easy to tap should `sx(60)` come out smaller.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {PROVIDERS.map(({ name, icon, color }) => (
        <button
          key={name}
          type="button"
          aria-label={`Sign in with ${name}`}
          onClick={() => showSnackBar(`${name} login coming soon!`)}
          style={{
            width: sx(60),
            height: sx(60),
            minWidth: 44,
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            borderRadius: 16,
            border: '1px solid #DDDDDD',
            background: '#FFFFFF',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: sx(28) }} />
        </button>
      ))}
    </div>
  );
}
