import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/core/theme/app_theme.css';
import '@/core/widgets/ionic/ripple_effect';

// Screen tests draw at phone size with the same design units as the app.
setupIonicReact({ animated: false });
document.documentElement.style.setProperty('--sx', String(390 / 375));
document.documentElement.style.setProperty('--sy', String(844 / 812));
