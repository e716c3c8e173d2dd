import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/core/theme/app_theme.css';
import '@/core/widgets/ionic/ripple_effect';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { KeyValueStore } from '@/core/storage/key_value_store';

// Screen tests draw at phone size with the same design units as the app.
setupIonicReact({ animated: false });
document.documentElement.style.setProperty('--sx', String(390 / 375));
document.documentElement.style.setProperty('--sy', String(844 / 812));

// The app always has its services; a screen test that reads the store sets its own.
const defaultStore = KeyValueStore.inMemory();
setServices({ store: defaultStore, onboarding: new OnboardingService(defaultStore) });
