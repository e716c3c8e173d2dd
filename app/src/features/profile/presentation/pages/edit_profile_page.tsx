/*
 * Shows the edit form for the account record and saves it through the shared profile bloc. Opening
 * the screen starts a load; the listener copies each loaded record into the fields, and the submit
 * handler sends the trimmed values back as an update. Loads and updates end in the same loaded
 * state, so a flag in a ref tells the answer to this screen's own save from the others. A second
 * ref remembers whether the stored phone is known, which decides what an empty phone field means
 * on saving.
 */
import { useRef } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { callOutline, mailOutline, person, personOutline } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { useSubmitOnlyForm } from '@/core/utils/use_submit_only_form';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import type { User } from '@/shared/models/auth_models';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { TitleBar } from '@/shared/widgets/title_bar';
import { ProfileBloc } from '../bloc/profile_bloc';
import { LoadUserProfile, UpdateUserProfile } from '../bloc/profile_event';
import { ProfileError, ProfileLoaded, ProfileLoading } from '../bloc/profile_state';
import { CustomTextField } from '../widgets/custom_text_field';
import { validateProfileEmail, validateProfileName } from '../widgets/profile_validators';
import '../widgets/profile.css';

interface ProfileForm {
  name: string;
  email: string;
  phone: string;
}

/** Name, e-mail and phone of the signed-in traveller, saved with one request. */
export function EditProfilePage() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const nav = useNavigator();
  const showSnackBar = useSnackBar();
  const form = useSubmitOnlyForm<ProfileForm>({ name: '', email: '', phone: '' });
  const { errors } = form.formState;
  // Set from "Save Changes" until its answer: only that answer confirms and closes.
  const awaitingSave = useRef(false);
  // Whether the field holds the stored phone; when it does not, an empty field must not erase it.
  const phoneShown = useRef(false);

  // Both flags are cleared before the load is sent. A save flag left over from an earlier opening
  // would make this load's answer show the confirmation and close the screen.
  usePageOpened(() => {
    awaitingSave.current = false;
    phoneShown.current = false;
    bloc.add(new LoadUserProfile());
  });

  const _populateFields = (user: User) => {
    form.setValue('name', user.name ?? '');
    form.setValue('email', user.email);
    // Shown when the answer carries it; without it the field starts empty and saving it empty
    // keeps the stored number.
    form.setValue('phone', user.phone ?? '');
    // Null counts as known: the server said there is no phone, so the empty field shows the truth.
    // Only a missing key leaves this false.
    phoneShown.current = user.phone !== undefined;
  };

  // Fills the fields first and decides about closing afterwards, because the check below reads the
  // name just written.
  useBlocListener(ProfileBloc, (s) => {
    if (s instanceof ProfileLoaded) {
      _populateFields(s.user);
      // The flag is read and cleared in one go, so one save confirms at most once and a later load
      // only fills the fields.
      const ownSave = awaitingSave.current;
      awaitingSave.current = false;
      // The name is empty here when the saved record came back with a null or empty one; the form
      // then stays open for the user to fill it in.
      if (ownSave && form.getValues('name') !== '') {
        showSnackBar('Profile updated successfully!', { cssClass: 'prf-toast-success' });
        nav.pop();
      }
    } else if (s instanceof ProfileError) {
      // A failed save must drop the flag as well, or the next successful load would be taken for
      // its answer. The fields are left alone, so the typed values survive.
      awaitingSave.current = false;
      showSnackBar(s.message, { color: 'brand-text' });
    }
  });

  // Runs only once the validators accept the values, so a rejected form neither raises the flag
  // nor sends anything.
  const _handleSave = form.handleSubmit((values) => {
    // Raised before the event is added, so that the listener already sees it when the answer
    // arrives.
    awaitingSave.current = true;
    const phone = values.phone.trim();
    // A phone of "  " is trimmed to "": it is sent as "" when the stored phone was known, which
    // clears it, and as undefined otherwise, which leaves the stored one alone. A typed number is
    // sent in both cases.
    bloc.add(
      new UpdateUserProfile({
        name: values.name.trim(),
        email: values.email.trim(),
        phone: phone !== '' || phoneShown.current ? phone : undefined,
      }),
    );
  });

  // The bloc passes through this state for updates as well as loads, so the form is hidden during
  // a save too and cannot be submitted twice.
  const loading = state instanceof ProfileLoading;
  return (
    <>
      <TitleBar title="Edit Profile" />
      <IonContent data-pageid="edit-profile">
        {loading && <LoadingWidget />}
        {/* Hidden, not dropped, while loading: what was typed is still there afterwards. */}
        <form
          className="prf-form"
          hidden={loading}
          noValidate
          onSubmit={(e) => void _handleSave(e)}
        >
          <div className="prf-form-intro">
            <div className="prf-avatar prf-avatar-large">
              <IonIcon icon={person} aria-hidden="true" />
            </div>
            <p className="prf-muted">Update your profile information</p>
          </div>
          <CustomTextField
            label="Full Name"
            hint="Enter your full name"
            icon={personOutline}
            field={form.register('name', { validate: validateProfileName })}
            error={errors.name?.message}
          />
          <CustomTextField
            label="Email"
            hint="Enter your email"
            icon={mailOutline}
            keyboard="email"
            field={form.register('email', { validate: validateProfileEmail })}
            error={errors.email?.message}
          />
          <CustomTextField
            label="Phone Number"
            hint="Enter your phone number"
            icon={callOutline}
            keyboard="phone"
            field={form.register('phone')}
          />
          <IonButton type="submit" color="brand-text" expand="block" className="prf-wide-button">
            Save Changes
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}
