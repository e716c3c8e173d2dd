/*
 * Draws the vendor dashboard and runs the load behind it. Each page opening starts a numbered
 * build that asks the loader for a dashboard through HomeBloc, and only the newest build may write
 * the dashboard, loading and error states. Rendering then picks one view in a fixed order: the
 * sign-in prompt, the spinner, the failure panel, and last the content. From the failure panel the
 * user can swap in the sample dashboard, which goes through the same state and the same content
 * view. The quick actions open no screen yet; they share one "coming soon" alert.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useIonAlert } from '@/core/widgets/ionic/alert';
import {
  analytics,
  business,
  calendar,
  cash,
  informationCircle,
  logOutOutline,
  settings,
  star,
} from 'ionicons/icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { AppColors } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { money } from '@/core/utils/money';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LogoutRequested } from '@/features/auth/presentation/bloc/auth_event';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import type { VendorDashboardResponse } from '@/shared/models/vendor_models';
import { FailurePanel } from '@/shared/widgets/failure_panel';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { SignInPrompt } from '@/shared/widgets/sign_in_prompt';
import { VendorMockupDataSource } from '../../data/datasources/vendor_mockup_data_source';
import { ActionCard } from '../widgets/action_card';
import { ActivityItem } from '../widgets/activity_item';
import { StatCard } from '../widgets/stat_card';
import '../widgets/vendor.css';
import { _formatTimeAgo, _loadRealVendorData } from './vendor_dashboard_data';

const GREEN = AppColors.success;
/**
 * These colours also reach `tint`, which appends two alpha digits to the string, so they must stay
 * in six-digit hex form: '#F57C00' becomes '#F57C001A'. A colour name or a short form such as
 * '#F70' would give an invalid background.
 */
const ORANGE = '#F57C00';
const AMBER = '#FFB300';

/**
 * The title does three jobs: card text, React key and subject of the alert. Titles must therefore
 * stay unique, and their wording has to read well in front of "feature is coming soon!".
 */
const ACTIONS = [
  { title: 'Manage Listings', subtitle: 'Add, edit, or remove your listings', icon: business },
  { title: 'View Bookings', subtitle: 'Manage your bookings and reservations', icon: calendar },
  {
    title: 'Earnings & Analytics',
    subtitle: 'Track your performance and earnings',
    icon: analytics,
  },
  { title: 'Profile Settings', subtitle: 'Update your vendor profile', icon: settings },
] as const;

/**
 * Stored for whatever the loader throws; the caught error itself goes only to the console.
 */
const LOAD_FAILED = 'Unable to load vendor dashboard. Please try again later.';

/**
 * The vendor's overview, built from the traveller's home data or the sample dashboard. It shows
 * while the traveller is signed in; the vendor sign-in does not decide it.
 */
export function VendorDashboardPage() {
  const authBloc = useBloc(AuthBloc);
  const authState = useBlocState(AuthBloc);
  // Only handed on to the loader. This component does not read the home state itself, whereas
  // `authState` above decides what is drawn.
  const homeBloc = useBloc(HomeBloc);
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();
  // A new load does not clear this, so the previous dashboard stays in state behind the spinner
  // until a build replaces it. Sample data is replaced in the same way when a later opening loads
  // successfully.
  const [dashboard, setDashboard] = useState<VendorDashboardResponse | null>(null);
  // Starts true so that the first drawing, before any build has begun, shows the spinner and not a
  // dashboard full of zeros.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Each opening starts a build; only the latest one may land.
  const latestBuild = useRef(0);

  const _loadVendorData = async () => {
    // The number is taken before the first await and compared after it. If the page opens twice,
    // the builds are 1 and 2; when build 1 finishes late it finds 2 in the ref and leaves the
    // state alone, even if build 2 has already landed.
    const build = ++latestBuild.current;
    setLoading(true);
    setError(null);
    try {
      const built = await _loadRealVendorData(homeBloc);
      // Leaves `loading` untouched as well, because the spinner now belongs to the newer build.
      // For the same reason `setLoading(false)` stands in both branches and not in a `finally`,
      // which would also run for an outdated build.
      if (build !== latestBuild.current) return;
      setDashboard(built);
      setLoading(false);
    } catch (e) {
      // Logged ahead of the check, so the failure of an outdated build still shows in the console
      // although the screen ignores it.
      console.log(`Vendor Dashboard Error: ${errorText(e)}`);
      if (build !== latestBuild.current) return;
      setError(LOAD_FAILED);
      setLoading(false);
    }
  };

  usePageOpened(() => {
    // The promise can be dropped because the function catches a failed load itself. The load
    // starts whether or not anybody is signed in; `_body` settles what may be seen.
    void _loadVendorData();
  });

  const _showComingSoon = (title: string) =>
    void presentAlert({
      header: 'Coming Soon',
      message: `${title} feature is coming soon!`,
      buttons: [{ text: 'OK', role: 'cancel', cssClass: 'vnd-alert-button' }],
    });

  const _confirmSignOut = () =>
    void presentAlert({
      header: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'vnd-alert-button' },
        {
          text: 'Sign Out',
          cssClass: 'vnd-alert-button',
          handler: () => {
            void authBloc.add(new LogoutRequested());
            nav.go('/login');
          },
        },
      ],
    });

  const _continueWithDemoData = () => {
    // Takes a number that no build holds, so a build still pending cannot overwrite the sample
    // data or bring the error back. `loading` needs no change here, since the panel with this
    // button is drawn only once it is false.
    latestBuild.current += 1;
    setError(null);
    setDashboard(VendorMockupDataSource.getMockVendorDashboard());
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="vnd-toolbar">
          <IonTitle>Vendor Dashboard</IonTitle>
          <IonButtons slot="end">
            {/* Nobody to sign out while the prompt shows. */}
            {authState instanceof Authenticated && (
              <IonButton className="vnd-icon-button" aria-label="Sign out" onClick={_confirmSignOut}>
                <IonIcon slot="icon-only" icon={logOutOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="vendor-dashboard">{_body()}</IonContent>
    </>
  );

  // A function declaration, like the other view helpers below the `return`, so it is hoisted and
  // can be called above. As a `const` arrow function down here it would never be assigned.
  function _body(): ReactNode {
    // Figures built from the traveller's own bookings need a traveller: a vendor sign-in alone
    // gets the prompt, not a spinner nothing would end.
    if (!(authState instanceof Authenticated)) return <SignInPrompt />;
    if (loading) {
      return (
        <div className="vnd-spinner">
          <LoadingWidget />
        </div>
      );
    }
    // Comes before the content, since after a failed first load `dashboard` is still null and the
    // content would show zeros as if they were real figures.
    if (error !== null) return _errorView();
    return _content(authState.user);
  }

  function _content(user: JsonObject): ReactNode {
    // Undefined while there is no dashboard; the cards then fall back to 0, which the rating card
    // prints as "0.0".
    const stats = dashboard?.stats;
    // Takes the first three in the order delivered, without sorting: of five bookings, the last
    // two are not shown. The list key joins the id with the position, so two entries with the same
    // id still get different keys.
    const recent = dashboard?.recentBookings.slice(0, 3) ?? [];
    // The user is loose JSON, so the name may be missing, null or not a string. The first two show
    // "Vendor" and other values go through `String`; an empty name stays empty.
    const name = user.name;
    return (
      <div className="vnd-dashboard" data-vendor-dashboard="drawn">
        <section className="vnd-welcome">
          <h2>Welcome back!</h2>
          <p className="vnd-welcome-name">
            {name === undefined || name === null ? 'Vendor' : String(name)}
          </p>
          <p className="vnd-welcome-line">Manage your listings and bookings</p>
        </section>

        <h3 className="vnd-heading">Quick Stats</h3>
        <ul className="vnd-stats" aria-label="Quick Stats">
          <StatCard
            title="Total Listings"
            value={String(stats?.totalListings ?? 0)}
            icon={business}
            color={AppColors.brand}
          />
          <StatCard
            title="Active Bookings"
            value={String(stats?.totalBookings ?? 0)}
            icon={calendar}
            color={GREEN}
          />
          <StatCard
            title="Total Earnings"
            value={money(stats?.totalEarnings ?? 0)}
            icon={cash}
            color={ORANGE}
          />
          <StatCard
            title="Rating"
            value={(stats?.averageRating ?? 0).toFixed(1)}
            icon={star}
            color={AMBER}
          />
        </ul>

        <h3 className="vnd-heading">Quick Actions</h3>
        <ul className="vnd-actions" aria-label="Quick Actions">
          {ACTIONS.map((a) => (
            <ActionCard
              key={a.title}
              title={a.title}
              subtitle={a.subtitle}
              icon={a.icon}
              onTap={() => _showComingSoon(a.title)}
            />
          ))}
        </ul>

        <h3 className="vnd-heading">Recent Activity</h3>
        <ul className="vnd-activity" aria-label="Recent Activity">
          {recent.length === 0 ? (
            <ActivityItem
              title="No recent activity"
              subtitle="Your recent bookings and activities will appear here"
              time="Just now"
              icon={informationCircle}
              color={AppColors.grey}
            />
          ) : (
            recent.map((b, i) => (
              <ActivityItem
                key={`${b.id}-${i}`}
                title="New booking received"
                subtitle={`${b.listingTitle} - ${b.totalGuests} guests`}
                time={_formatTimeAgo(b.createdAt)}
                icon={calendar}
                color={GREEN}
              />
            ))
          )}
        </ul>
        <div className="vnd-end-space" />
      </div>
    );
  }

  function _errorView(): ReactNode {
    // The stored error text is for the log; the screen explains the situation instead.
    return (
      <FailurePanel
        icon="brand"
        heading="Unable to load vendor dashboard"
        message={'Vendor-specific APIs are not available yet.\nUsing user dashboard data for now.'}
        actionLabel="Continue with Demo Data"
        onAction={_continueWithDemoData}
      />
    );
  }
}
