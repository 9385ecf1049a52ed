/*
 * Draws the settings form from one controller and hands every keystroke and press back to it,
 * keeping no state of its own. The components are MobX observers: a handler changes the
 * controller, and whichever component read the changed value is drawn again. The change-password
 * tick governs the three password inputs together, and the photo area appears where the
 * controller's `showsPhoto` is true.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../app/textModel';
import { useController } from '../../app/useController';
import {
  BootstrapButton,
  BootstrapButtonPair,
  BootstrapButtonSize,
  BootstrapButtonType,
} from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { TextField } from '../../widget/textField';
import type { PageViewProps } from '../frame/routeLoader';
import samplePhoto from './sample-photo.svg';
import type { SettingsController } from './settingsController';

/**
 * The controller class is imported as a type alone, so this module does not pull in its code; the
 * route loads that separately.
 */
export type SettingsViewProps = PageViewProps<SettingsController>;

const caption = { margin: '10px 0 4px' } as const;
/**
 * Shared by the sample picture and the frame of a real photo, so swapping them does not move the
 * buttons beside it. A real photo is scaled to fit inside: one of 600 by 600 shows as 180 by 180.
 */
const photoBox = { width: 180, height: 240, flex: '0 0 auto' } as const;

/**
 * A controlled input: typing goes through `setText`, and the observer redraws with the new
 * `field.text`. Without the observer, React would put the old text back.
 */
const PasswordInput = observer(function PasswordInput({
  field,
  label,
  enabled,
  testId,
}: {
  field: TextEditingController;
  label: string;
  /**
   * Switching this off leaves the text in `field` as it was.
   */
  enabled: boolean;
  testId: string;
}) {
  // The background comes after the decoration's style and so replaces its own: grey when disabled,
  // no inline colour when enabled.
  const decoration = BootstrapInputDecoration({ enabled });
  return (
    <input
      {...decoration}
      style={{ ...decoration.style, background: enabled ? undefined : '#EEEEEE' }}
      type="password"
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      aria-label={label}
      data-testid={testId}
    />
  );
});

/**
 * With `hasPhoto` false the sample shows; with it true but `photoView` still null, the frame stays
 * empty rather than showing the sample.
 */
const PhotoArea = observer(function PhotoArea({ c }: { c: SettingsController }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start', margin: '12px 0' }}>
      {c.hasPhoto ? (
        <div style={{ ...photoBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {c.photoView !== null && (
            <img
              src={c.photoView}
              alt="profile"
              data-testid="setting-photo"
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
      ) : (
        <img src={samplePhoto} alt="sample" data-testid="setting-sample-photo" style={photoBox} />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <BootstrapButton type={BootstrapButtonType.defaults} size={BootstrapButtonSize.mini} onPressed={c.chooseImage}>
          Upload Photo
        </BootstrapButton>
        <BootstrapButton type={BootstrapButtonType.defaults} size={BootstrapButtonSize.mini} onPressed={c.getImage}>
          Camera Capture
        </BootstrapButton>
        {c.hasPhoto && (
          <BootstrapButton
            type={BootstrapButtonType.defaults}
            size={BootstrapButtonSize.mini}
            onPressed={c.btnRemovePhoto_click}
          >
            Remove Photo
          </BootstrapButton>
        )}
      </div>
    </div>
  );
});

/** The settings form of an edition's page, bound to that edition's controller class. */
export const SettingsView = observer(function SettingsView({ controller }: SettingsViewProps) {
  const c = useController(controller);
  // Handlers are passed as bare references, so the controller's methods must work without being
  // called on `c`. While `busy` is true Save gets no handler, but Cancel keeps its own.
  return (
    <div style={{ padding: 16 }} data-testid="setting-form">
      <p style={caption}>Username:</p>
      <TextField controller={c.userNameField} ariaLabel="Username" testId="setting-username" />
      <div style={{ margin: '12px 0 0' }}>
        <BootstrapCheckbox
          value={c.changePassword}
          onChanged={c.changePasswordOnChange}
          label="Change password "
          enabled
        />
      </div>
      <p style={caption}>Current Password:</p>
      <PasswordInput
        field={c.currentPasswordField}
        label="Current Password"
        enabled={c.changePassword}
        testId="setting-current"
      />
      <p style={caption}>New Password:</p>
      <PasswordInput field={c.newPasswordField} label="New Password" enabled={c.changePassword} testId="setting-new" />
      <p style={caption}>Confirm New Password:</p>
      <PasswordInput
        field={c.confirmPasswordField}
        label="Confirm New Password"
        enabled={c.changePassword}
        testId="setting-confirm"
      />
      {c.showsPhoto && <PhotoArea c={c} />}
      <BootstrapButtonPair
        actionLabel={c.saveLabel}
        onAction={c.busy ? undefined : c.checkUser_click}
        actionTestId="setting-save"
        dismissLabel="Cancel"
        onDismiss={c.mMySetting_Cancel}
        size={BootstrapButtonSize.small}
        rowStyle={{ gap: 12, margin: '16px 0' }}
      />
    </div>
  );
});
