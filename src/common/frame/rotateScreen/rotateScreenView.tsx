/*
 * Draws the orientation choices as radio buttons over the controller's observable `rotateValue`
 * and passes the save press on. Picking an option only changes that value, and the observer
 * wrapper redraws the checked mark. The screen is locked and the number stored only when the
 * button calls `btnChangeRotateScreen`, so leaving without saving keeps the old orientation.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import type { PageViewProps } from '../routeLoader';
import { rotateOptions } from './orientations';
import type { RotateScreenPageController } from './rotateScreenController';

/** The orientation page's body: the numbered options and "Save Change". */
export const RotateScreenView = observer(function RotateScreenView({
  controller,
}: PageViewProps<RotateScreenPageController>) {
  // The class is the key the route registered its controller under, so it has to come in through
  // the props: an import of the shared class would be a different key from the bound one.
  const c = useController(controller);
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ fontSize: 22, fontWeight: 'normal', textAlign: 'center', margin: '8px 0' }}>Screen Orientation</h2>
      <p style={{ textAlign: 'center', fontStyle: 'italic', margin: '4px 0 12px' }}>(auto portrait)</p>
      <div role="radiogroup" aria-label="Screen Orientation">
        {rotateOptions.map((o) => (
          <label key={o.value} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
            <input
              type="radio"
              name="rotateScreen"
              value={o.value}
              checked={c.rotateValue === o.value}
              onChange={() => c.rotateScreen_click(o.value)}
            />
            {o.text}
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0' }}>
        <BootstrapButton
          type={BootstrapButtonType.primary}
          size={BootstrapButtonSize.defaults}
          minWidth={180}
          onPressed={c.btnChangeRotateScreen}
          testId="rotate-save"
        >
          Save Change
        </BootstrapButton>
      </div>
    </div>
  );
});
