/*
 * Lays out a contact form whose typed text and actions live in the page's controller; the
 * component holds no state of its own. The e-mail field is handed its text controller whole, while
 * the message box is wired by hand: it shows `c.message.text` and sends each edit back through
 * `setText`. That box is controlled, so typing appears only because `observer` renders again when
 * the text changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { config } from '../../../config';
import { BootstrapButtonPair, BootstrapButtonSize } from '../../../widget/bootstrap/bootstrap_button';
import { inputDecoration } from '../../../widget/decoration';
import { TextField } from '../../../widget/textField';
import { textLinkStyle } from '../../../widget/textLink';
import type { PageViewProps } from '../routeLoader';
import type { HelpPageController } from './helpController';

/**
 * Vertical margins of neighbouring blocks collapse, so two paragraphs in a row stand 8px apart,
 * not 16px.
 */
const line = { margin: '8px 0' } as const;

/** The help page's body: hints, the company line with the switch link, and the e-mail to support. */
export const HelpView = observer(function HelpView({ controller }: PageViewProps<HelpPageController>) {
  // `emailToSupport`, `cancel` and `switchCompany` are passed on below as bare references, so they
  // must keep working when called without `c` in front.
  const c = useController(controller);
  // Gives the plain textarea its class, placeholder and style. The style is spread first there, so
  // the height limits and `resize` win over it; dragging stops at 7.5em.
  const messageField = inputDecoration('please type in your message');
  return (
    <div style={{ padding: 16 }}>
      <p style={line}>contact us - you get response within 24 hours</p>
      <div style={line}>
        <TextField
          controller={c.txtEmail}
          hint="your email address"
          ariaLabel="your email address"
          testId="help-email"
          // A text field with the e-mail keyboard: an e-mail input would strip the blanks the check refuses.
          inputMode="email"
        />
      </div>
      <div style={line}>
        <textarea
          className={messageField.className}
          placeholder={messageField.placeholder}
          style={{ ...messageField.style, minHeight: '4.5em', maxHeight: '7.5em', resize: 'vertical' }}
          rows={3}
          value={c.message.text}
          onChange={(e) => c.message.setText(e.target.value)}
          aria-label="please type in your message"
          data-testid="help-message"
        />
      </div>
      <BootstrapButtonPair
        actionLabel="Email to Support"
        // Always enabled: a tap while an e-mail is on its way is ignored by the page.
        onAction={c.emailToSupport}
        actionTestId="help-send"
        dismissLabel="cancel"
        onDismiss={c.cancel}
        size={BootstrapButtonSize.defaults}
        minWidth={160}
        rowStyle={{ gap: 12, justifyContent: 'center', flexWrap: 'wrap', margin: '12px 0' }}
      />
      <p style={line}>
        <b>email: </b>
        {config.supportEmail}
      </p>
      <p style={line}>1. User clock works as share mode before logging in.</p>
      <p style={line}>2. Face clock and barcode work as share mode.</p>
      <p style={line} data-testid="help-company">
        3. Your current company: {c.currentCompany}
        <button type="button" onClick={c.switchCompany} style={{ ...textLinkStyle, whiteSpace: 'pre' }}>
          {c.edition.texts.switchCompanyLink}
        </button>
      </p>
    </div>
  );
});
