// The welcome e-mail a new company's owner gets. Company and user names are the owner's own text:
// they are escaped into the HTML. The password is never put into the mail.
import { config } from '../../../config';
import { escapeHtml } from '../../../public/escapeHtml';

/** The compiled-in addresses the sign-up names. */
export const signUpSettings = {
  supportEmail: config.supportEmail,
  webDomain: 'punchwell.example',
  arborWebApp: 'https://arbor.punchwell.example/',
  videoTutorial: 'https://punchwell.example/video-tutorials',
  onlineManual: 'https://punchwell.example/manual',
  liveDemo: 'https://punchwell.example/live-demo',
  download: 'https://punchwell.example/download',
  productHome: 'https://punchwell.example/',
} as const;

export interface WelcomeFacts {
  companyName: string;
  companyId: string;
  userName: string;
}

export function welcomeSubject(f: WelcomeFacts): string {
  return `Welcome to ${signUpSettings.webDomain}, your company name: ${f.companyName}`;
}

export function welcomeContent(f: WelcomeFacts): string {
  const s = signUpSettings;
  return [
    'Your account info:<br/><br/>',
    'Product: Arbor<br/>',
    `URL: ${s.arborWebApp}<br/>`,
    `Company Name: ${escapeHtml(f.companyName)}<br/>`,
    `Company ID: ${escapeHtml(f.companyId)}<br/>`,
    `Username: ${escapeHtml(f.userName)}<br/>`,
    'Password: <br/><br/>',
    "Please log into the system and add your staff in the page 'Setting' -> 'Users'.<br/><br/>",
    `You can watch video tutorial from here:<br/>${s.videoTutorial}<br/><br/>`,
    `You can read manual from here:<br/>${s.onlineManual}<br/><br/>`,
    'Book a free live demo, and our support team will guide you through the system step by step:<br/>',
    `${s.liveDemo}<br/><br/>`,
    'Besides the web browser, you can download and install the app for Windows, MacOS, Android and iPhone/iPad:<br/>',
    s.download,
    '<br/><br/>--<br/>',
    `${s.productHome}<br/>`,
    s.supportEmail,
  ].join('');
}
