/*
 * Draws the change-password form: a phone number that cannot be edited, three password fields
 * built by one local helper, and the confirm button. Typed text goes to the controller through
 * `setField`, the eyes go through `toggle`, and the button calls `find`. The body is an observer,
 * so changes to the controller's observable values it reads draw it again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { EditPasswordCtl } from '@/controller/account/EditPasswordCtl';
import { PrimaryButton } from './AccountButtons';
import { AccountField, PasswordField } from './AccountFields';
import { AccountPage } from './AccountPage';

/**
 * Each name is also a key of the controller, together with the same name ending in `Hidden` and in
 * `Focus`. A name added here needs all three there.
 */
type PasswordName = 'oldPassword' | 'newPassword' | 'confirmPassword';

const EditPasswordBody = observer(function EditPasswordBody({ ctl }: { ctl: EditPasswordCtl }) {
  const theme = cssColor(ctl.app.themeColor);
  const password = (field: PasswordName, hint: string, icon: 'lock' | 'lockOpen') => {
    // `oldPassword` gives `oldPasswordHidden`. `as const` keeps the exact names as the type; a
    // plain `string` could not index the controller with its type checked.
    const flag = `${field}Hidden` as const;
    const focus = ctl[`${field}Focus`];
    return (
      <>
        <div style={{ height: 15 }} />
        <PasswordField
          icon={icon}
          hint={hint}
          keyboard="visiblePassword"
          value={ctl[field]}
          hidden={ctl[flag]}
          color={theme}
          onChange={(value) => ctl.setField(field, value)}
          onToggle={() => ctl.toggle(flag)}
          focusRef={focus.bind}
        />
      </>
    );
  };
  // The phone field is disabled, so its `onChange` does nothing and is there because the field
  // requires one.
  return (
    <AccountPage heading="修改密码" headingHeight="20vh">
      <AccountField
        icon="phone"
        iconColor={theme}
        hint="请输入手机号"
        keyboard="numeric"
        value={ctl.mobileInput}
        disabled
        onChange={() => {}}
        focusRef={ctl.phoneFocus.bind}
      />
      {password('oldPassword', '请输入原密码', 'lockOpen')}
      {password('newPassword', '请设置新密码', 'lock')}
      {password('confirmPassword', '请再次输入新密码', 'lock')}
      <PrimaryButton text="确认" color={theme} onClick={() => void ctl.find()} busy={ctl.changing.busy} />
    </AccountPage>
  );
});

/** The change-password page "/edit_password". */
export default class EditPassword extends SkeletonView<EditPasswordCtl> {
  protected readonly controllerType = EditPasswordCtl;

  /**
   * Reads nothing from `ctl` itself: the reads that must cause a redraw belong in the observer
   * above.
   */
  mian(ctl: EditPasswordCtl): ReactNode {
    return <EditPasswordBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { EditPasswordCtl as controller };
