/*
 * Shows the profile form and saves it through the session's notifier. The inputs are local copies,
 * filled once when the screen is mounted and sent together on save, while the photo and the
 * loading state follow the live session. Choosing a language acts twice: the app switches at once,
 * and the profile's preference changes with the next save. Whether a save worked is read from the
 * session's error after the call.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { camera, logOutOutline, person } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { useIonToast } from '@/core/ionic/useIonToast';
import { AppLanguage } from '@/core/localization/AppLanguage';
import { appLanguageNotifier, appLanguageProvider } from '@/core/localization/appLanguageProvider';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { useReplaceHistory } from '@/core/navigation/useReplaceHistory';
import { AppBar } from '@/core/widgets/AppBar';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { AppSelectField, AppTextField } from '@/core/widgets/AppTextField';
import { showVerificationRequiredDialog } from '@/core/widgets/showVerificationRequiredDialog';
import { authNotifier, authProvider } from '../providers/authProvider';
import { DEFAULT_LANGUAGE_PREFERENCE, profileUpdateFields } from './profileFields';
import { JourneyChoiceCard } from '@/features/journey/presentation/screens/widgets/JourneyChoiceCard';
import { ProfileShortcuts } from './widgets/ProfileShortcuts';
import './ProfileScreen.css';

const SAVED_MESSAGE_MS = 4_000;
/**
 * Built once when the module loads. The code is the value the select reports, and `chooseLanguage`
 * looks it up again.
 */
const LANGUAGE_OPTIONS = AppLanguage.values.map((choice) => ({ code: choice.code, label: `${choice.nativeName} (${choice.englishName})` }));

/** The signed-in user's profile, the app language, the account-wide shortcuts and logout. */
export function ProfileScreen() {
  const auth = useAtomValue(authProvider);
  const language = useAtomValue(appLanguageProvider);
  // Filled once from the user of this moment: what the pilgrim types is never overwritten later.
  const [initialUser] = useState(() => authNotifier().state.user);
  // A missing value becomes an empty string, since a text input needs a string to stay controlled.
  const [fullName, setFullName] = useState(initialUser?.fullName ?? '');
  const [email, setEmail] = useState(initialUser?.email ?? '');
  const [address, setAddress] = useState(initialUser?.address ?? '');
  // Has no setter and is not passed to the save: the number is only shown.
  const mobileNumber = initialUser?.mobileNumber ?? '';
  // Kept apart from `language`, which the select shows. With a stored "Odia" and the app in Hindi,
  // the select shows Hindi, and saving without touching it still sends "Odia".
  const [languagePreference, setLanguagePreference] = useState(initialUser?.languagePreference ?? DEFAULT_LANGUAGE_PREFERENCE);
  const [presentToast] = useIonToast();
  const isMounted = useIsMounted();
  const replaceHistory = useReplaceHistory();
  const router = useIonRouter();

  const save = async () => {
    // The shell is open without a session after onboarding: saving then needs a sign-in first.
    if (authNotifier().state.token === undefined) {
      await showVerificationRequiredDialog({ router });
      return;
    }
    // Sends the form's local values, including fields that were not changed.
    await authNotifier().updateProfile(profileUpdateFields({ fullName, email, address, languagePreference }));
    // Asks the notifier again because `auth` in this closure belongs to an earlier render and
    // would not show an error set during the call. On failure the inputs keep what was typed.
    if (!isMounted() || authNotifier().state.error !== undefined) return;
    void presentToast({ message: 'Profile updated successfully', duration: SAVED_MESSAGE_MS, color: 'success', position: 'bottom' });
  };

  const logout = async () => {
    // Awaited so that the login screen opens only after the session has been cleared.
    await authNotifier().logout();
    if (isMounted()) replaceHistory(AppRoutes.login);
  };

  const chooseLanguage = (code: string) => {
    const chosen = AppLanguage.values.find((candidate) => candidate.code === code);
    // A code that matches no language changes neither the app nor the preference.
    if (!chosen) return;
    // Takes effect without a save and is not undone if the profile is never saved.
    void appLanguageNotifier().setLanguage(chosen);
    // The profile holds the English name, not the code: picking "bn" stores "Bengali".
    setLanguagePreference(chosen.englishName);
  };

  // Read from the live session, unlike the inputs, so a changed photo shows without opening the
  // screen again.
  const photoUrl = auth.user?.profilePhotoUrl;

  return (
    <IonPage className="profile-screen" data-screen="ProfileScreen">
      <AppBar title="My Profile" action={{ icon: logOutOutline, label: 'Logout', onClick: () => void logout() }} />
      <IonContent className="profile-screen__content">
        <div className="profile-screen__hero">
          <div className="profile-screen__avatar">
            {photoUrl ? <img src={photoUrl} alt="" /> : <IonIcon icon={person} className="profile-screen__avatar-icon" aria-hidden="true" />}
            <button type="button" className="profile-screen__camera" aria-label="Change photo" onClick={() => undefined}>
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          </div>
        </div>
        <div className="profile-screen__body">
          <div className="profile-screen__form">
            <AppTextField label="Full Name" value={fullName} onChange={setFullName} />
            <AppTextField label="Mobile Number" value={mobileNumber} type="tel" readOnly />
            <AppTextField label="E-mail" value={email} onChange={setEmail} type="email" />
            <AppTextField label="Address" value={address} onChange={setAddress} lines={2} />
            <AppSelectField label="App Language" value={language.code} options={LANGUAGE_OPTIONS} onChange={chooseLanguage} />
            <PrimaryButton label={auth.isLoading ? 'Saving...' : 'Save Profile'} onClick={auth.isLoading ? undefined : () => void save()} />
          </div>
          <JourneyChoiceCard />
          <ProfileShortcuts />
        </div>
      </IonContent>
    </IonPage>
  );
}
