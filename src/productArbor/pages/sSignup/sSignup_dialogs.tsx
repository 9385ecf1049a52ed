/*
 * Supplies the terms dialog for the sign-up page and registers it under the name that the
 * controller exports. Importing the module is what registers it, which is why the page imports it
 * without using anything from it. The controller opens the dialog by that name and passes itself
 * along, so the view receives the same controller as its c and its button can close the dialog
 * through it. The controller never imports this view, which keeps the two modules from depending
 * on each other in a circle.
 */
import type { CSSProperties } from 'react';
import { registerDialog } from '../../../app/dialogs';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapDialog } from '../../../widget/bootstrap/bootstrap_dialog';
import { conditionsDialog, type sSignupController } from './sSignup_controller';

/**
 * Pairs of heading and body, shown in this order. The heading also serves as the React key, so no
 * two sections may share one. The numbers are part of the heading text, so adding or moving a
 * section means renumbering by hand. A body is plain text, not markup: section 3 joins its lines
 * with line breaks, which the view keeps.
 */
const sections: ReadonlyArray<readonly [string, string]> = [
  [
    '1. Introduction',
    'These terms and conditions govern your use of the Punchwell time clock system. By using the Punchwell system you accept these terms and conditions in full.',
  ],
  [
    '2. Intellectual Property Rights',
    'Other than the content you own, Punchwell and its licensors own all the intellectual property rights and materials contained in this system. You are granted limited access only for purposes of viewing the material it contains.',
  ],
  [
    '3. Restrictions',
    [
      'You are specifically restricted from all of the following',
      ' . publishing any system material in any other media;',
      ' . selling, sublicensing and/or otherwise commercializing any system material;',
      ' . publicly performing and/or showing any system material;',
      ' . using this system in any way that is or may be damaging to this system;',
      " . using this system in any way that impacts other users' access to this system;",
      ' . using this system contrary to applicable laws and regulations, or in any way that may cause harm to the system, or to any person or business entity;',
      ' . engaging in any data mining, data harvesting, data extracting or any other similar activity in relation to this system;',
      ' . using this system to engage in any advertising or marketing.',
      'Certain areas of this system are restricted from being accessed by you, and Punchwell may further restrict your access to any area of this system at any time, at its absolute discretion. Any user id and password you may have for this system are confidential and you must maintain their confidentiality as well.',
    ].join('\n'),
  ],
  [
    '4. No warranties',
    'This system is provided "as is," with all faults, and Punchwell expresses no representations or warranties of any kind related to this system or the materials it contains. Nothing contained in this system shall be interpreted as advising you.',
  ],
  [
    '5. Limitation of liability',
    'In no event shall Punchwell, nor any of its officers, directors and employees, be held liable for anything arising out of or in any way connected with your use of this system.',
  ],
  [
    '6. Indemnification',
    'You hereby indemnify to the fullest extent Punchwell from and against any and all liabilities, costs, demands, causes of action, damages and expenses arising in any way related to your breach of any of the provisions of these terms.',
  ],
  [
    '7. Severability',
    'If any provision of these terms is found to be invalid under any applicable law, such provisions shall be deleted without affecting the remaining provisions herein.',
  ],
  [
    '8. Variation of Terms',
    'Punchwell is permitted to revise these terms at any time as it sees fit, and by using this system you are expected to review these terms on a regular basis.',
  ],
  [
    '9. Assignment',
    'Punchwell is allowed to assign, transfer, and subcontract its rights and/or obligations under these terms without any notification. However, you are not allowed to assign, transfer, or subcontract any of your rights and/or obligations under these terms.',
  ],
  [
    '10.Entire Agreement',
    'These terms constitute the entire agreement between Punchwell and you in relation to your use of this system, and supersede all prior agreements and understandings.',
  ],
  [
    '11.Governing Law & Jurisdiction',
    'These terms will be governed by and interpreted in accordance with the laws of the State in which Punchwell is registered, and you submit to the non-exclusive jurisdiction of the state and federal courts located there for the resolution of any disputes.',
  ],
];

/**
 * The fixed height with its own scrolling keeps the long text inside the box, so the title and the
 * "OK" button stay outside the scrolled part.
 */
const box: CSSProperties = {
  height: 400,
  width: '100%',
  border: '0.5px solid #9e9e9e',
  overflowY: 'auto',
  padding: 10,
};

/** The terms of use, opened from the sign-up form. */
export function AlertConditions({ c }: { c: sSignupController }) {
  // The bodies are rendered with pre-wrap, because normal white-space handling would fold the line
  // breaks of section 3 into one paragraph while long lines still need to wrap. The button takes
  // btnConditions as it is; that works because it is an arrow field bound to the controller.
  return (
    <BootstrapDialog
      width={400}
      title={<span style={{ fontWeight: 'bold', fontSize: 18 }}>TERMS AND CONDITIONS</span>}
      content={
        <div style={box}>
          <div style={{ fontWeight: 'bold', marginBottom: 20 }}>TERMS AND CONDITIONS</div>
          {sections.map(([heading, body]) => (
            <section key={heading} style={{ marginBottom: 20 }}>
              <div style={{ fontWeight: 'bold' }}>{heading}</div>
              <div style={{ whiteSpace: 'pre-wrap' }}>{body}</div>
            </section>
          ))}
        </div>
      }
      actions={
        <div style={{ display: 'flex', justifyContent: 'flex-end', width: 370 }}>
          <BootstrapButton
            type={BootstrapButtonType.primary}
            size={BootstrapButtonSize.defaults}
            onPressed={c.btnConditions}
          >
            OK
          </BootstrapButton>
        </div>
      }
    />
  );
}

// Runs once, when the module loads, and has to happen before alertCondition opens the dialog by
// name. The argument c is the controller that openDialog was given.
registerDialog(conditionsDialog, (c) => <AlertConditions c={c} />);
