/*
 * Lists the staff accounts under one base path and lets an administrator add an account, close one
 * or set a new password. The row's role and the signed-in user's id decide which menu entries it
 * gets, and a chosen entry starts an async handler that opens a dialog and waits for its answer.
 * The two input dialogs write into an object owned by the handler, whose `send` closure reads it
 * at the time of sending. After the answer a handler goes on only while the page is shown; adding
 * and closing reload the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Menu, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { useAskDialog } from '@/shared/hooks/useAskDialog';
import { TextField } from '@/shared/widgets/TextField';
import { YesNoDialog } from '@/shared/widgets/YesNoDialog';
import { type AccountInputs, newAccountBody } from './bodies';
import { attempt, consoleApi, notify, useConsoleContext } from './consoleApi';
import { ConsoleDialog, useDialogSubmit } from './ConsoleDialog';
import { ConsoleFab } from './ConsoleFab';
import { ConsoleListPage } from './ConsoleList';
import { closeThen, ConsoleMenu } from './ConsoleMenu';
import { EntryAction, EntryRow } from './EntryRow';
import { idOf, type JsonMap, text } from './json';
import { roleLabel } from './roleLabels';
import { useListPage } from './useListPage';

export interface StaffPageProps {
  title: string;
  /** The staff base: the list is read and accounts are created here; an account is base + "/" + id. */
  basePath: string;
  /** Only the system administrator may make institution administrators. */
  allowInstitutionAdmin: boolean;
  /** The shell's section carries the sign-out; pushed for an institution it has a back button. */
  showSignOut: boolean;
  /**
   * Used only when `showSignOut` is false; otherwise the list page gets no back handler even if
   * one is passed.
   */
  onBack?: () => void;
}

/**
 * The label is what the user reads; the role string is what goes into the request body and what
 * the picker matches by.
 */
export interface AssignableRole {
  label: string;
  role: string;
}

/** The roles offered, in the drop-down's order. */
export function assignableRoles(allowInstitutionAdmin: boolean): AssignableRole[] {
  // Both lists contain Employee, so the role a new account starts with has a label whoever opens
  // the dialog.
  const roles = [
    { label: 'Kütüphane Yöneticisi', role: 'LibraryManager' },
    { label: 'Çalışan', role: 'Employee' },
  ];
  return allowInstitutionAdmin ? [{ label: 'Kurum Yöneticisi', role: 'InstitutionAdmin' }, ...roles] : roles;
}

export type StaffAction = 'password' | 'close';

/**
 * The actions a staff row offers: none the service would refuse. No one closes their own account;
 * institution administrators are given passwords and closed by the system administrator only.
 */
export function staffActions(record: JsonMap, ownId: string | undefined, allowInstitutionAdmin: boolean): StaffAction[] {
  // Checked before ownership, so an institution administrator's own row is empty too. With
  // `allowInstitutionAdmin` set, the same own row falls through to the next line and gets just the
  // password entry.
  if (record.role === 'InstitutionAdmin' && !allowInstitutionAdmin) return [];
  // The undefined check keeps a session without a user record from matching a row: no row then
  // counts as one's own, and both entries are offered.
  return ownId !== undefined && idOf(record) === ownId ? ['password'] : ['password', 'close'];
}

/** The staff accounts of one institution: add one with a role, close one, set a new password. */
export function StaffPage({ title, basePath, allowInstitutionAdmin, showSignOut, onBack }: StaffPageProps) {
  const ctx = useConsoleContext();
  const list = useListPage(ctx, basePath);
  const { load } = list;
  const dialogs = useAskDialog();

  const _add = async () => {
    // Made anew for each opening, so a cancelled attempt leaves nothing behind. The dialog changes
    // this very object, which is how `send` sees the typed text.
    const inputs: AccountInputs = { firstName: '', lastName: '', email: '', password: '', role: 'Employee' };
    // The dialog stays open with what was typed until the service accepts the account.
    const send = async () => void (await consoleApi.post(basePath, newAccountBody(inputs)));
    // `send` is passed as a function, not as a started request, so the dialog can run it again
    // after a refusal; the body is built afresh from the inputs each time.
    const answer = await dialogs.ask<boolean>(<NewAccountDialog inputs={inputs} roles={assignableRoles(allowInstitutionAdmin)} send={send} />);
    // Anything but true means the dialog was left without success. The ref is read after the wait
    // because the page may have gone meanwhile; then neither the notice nor the reload happens,
    // though the account exists.
    if (answer !== true || !ctx.shown.current) return;
    notify(ctx, 'Hesap oluşturuldu.');
    await load();
  };

  const _deactivate = async (record: JsonMap) => {
    // The e-mail is the message, so the user can see which account is meant. Unlike the two input
    // dialogs, this one sends nothing itself; the delete request follows once it has been answered
    // with true.
    const answer = await dialogs.ask<boolean>(<YesNoDialog look="console" title="Hesap kapatılsın mı?" message={text(record.email)} no="Vazgeç" yes="Kapat" />);
    if (answer !== true || !ctx.shown.current) return;
    const closed = await attempt(ctx, async () => void (await consoleApi.delete(`${basePath}/${idOf(record)}`)), 'Hesap kapatıldı.');
    // After a failed request the list is left as it was, without another load.
    if (closed) await load();
  };

  const _resetPassword = async (record: JsonMap) => {
    const inputs = { password: '' };
    // The id goes into the path, so u1 under /institution/staff becomes
    // /institution/staff/u1/password. The password is sent exactly as typed, without trimming.
    const send = async () => void (await consoleApi.post(`${basePath}/${idOf(record)}/password`, { password: inputs.password }));
    const answer = await dialogs.ask<boolean>(<NewPasswordDialog title={`${text(record.email)} — yeni şifre`} inputs={inputs} send={send} />);
    if (answer !== true || !ctx.shown.current) return;
    // Nothing in the list changes, so it is not reloaded.
    notify(ctx, 'Şifre güncellendi.');
  };

  return (
    <ConsoleListPage
      ctx={ctx}
      title={title}
      onBack={showSignOut ? undefined : onBack}
      list={list}
      testID="staff-list"
      emptyText="Personel yok."
      renderItem={(record) => {
        // Worked out on each drawing of the row, so it follows the current session; without a user
        // the id is undefined.
        const actions = staffActions(record, ctx.auth.state.user?.id, allowInstitutionAdmin);
        // Each menu entry is tied to the row's own record through the closure. The element is
        // built for every row but handed to it only when at least one action is left.
        const menu = (
          <ConsoleMenu label="Hesap işlemleri" anchor={(open) => <EntryAction icon="more-vert" label="Hesap işlemleri" onPress={open} />}>
            {(close) => (
              <>
                {actions.includes('password') ? <Menu.Item title="Şifre sıfırla" onPress={closeThen(close, () => void _resetPassword(record))} /> : null}
                {actions.includes('close') ? <Menu.Item title="Hesabı kapat" onPress={closeThen(close, () => void _deactivate(record))} /> : null}
              </>
            )}
          </ConsoleMenu>
        );
        return (
          <EntryRow
            testID="staff-entry"
            icon="person"
            lines={[`${text(record.firstName)} ${text(record.lastName)}`, text(record.email), roleLabel(record.role)]}
            end={actions.length === 0 ? undefined : menu}
          />
        );
      }}
    >
      <ConsoleFab icon="person-add" label="Hesap ekle" onPress={() => void _add()} />
      {dialogs.host}
    </ConsoleListPage>
  );
}

function NewAccountDialog({ inputs, roles, send }: { inputs: AccountInputs; roles: AssignableRole[]; send: () => Promise<void> }) {
  // Typed values live twice: in this state, which draws the fields, and in the shared `inputs`,
  // which `send` reads. Both have to change together, or the screen and the request would differ.
  const [values, setValues] = useState(inputs);
  const { busy, error, setError, submit } = useDialogSubmit();
  // Returns the change handler of one field: set('email') gives a function that stores its text
  // under email. The role picker uses it as well, so choosing a role also clears an earlier
  // refusal.
  const set = (key: keyof AccountInputs) => (value: string) => {
    inputs[key] = value;
    // A copy is needed because React skips the redraw when the state is set to the same object,
    // and `inputs` was changed in place.
    setValues({ ...inputs });
    setError(null);
  };
  return (
    <ConsoleDialog
      title="Yeni hesap"
      confirm="Ekle"
      onConfirm={() => void submit(send)}
      busy={busy}
      error={error}
      scroll
      testID="account-dialog"
    >
      <TextField value={values.firstName} onChangeText={set('firstName')} label="Ad" />
      <TextField value={values.lastName} onChangeText={set('lastName')} label="Soyad" />
      <TextField value={values.email} onChangeText={set('email')} label="E-posta" type="email-address" />
      <TextField value={values.password} onChangeText={set('password')} label="Şifre (8+, büyük/küçük harf, rakam, sembol)" secure />
      <RolePicker roles={roles} role={values.role} onChange={set('role')} />
    </ConsoleDialog>
  );
}

/** The role drop-down: a button showing the current role that opens the choices. */
function RolePicker({ roles, role, onChange }: { roles: AssignableRole[]; role: string; onChange: (role: string) => void }) {
  const theme = useTheme<KiptoraTheme>();
  // A role missing from the choices is shown by its raw value instead of leaving the button blank.
  const current = roles.find((r) => r.role === role)?.label ?? role;
  return (
    <View style={styles.rolePicker}>
      <ConsoleMenu
        label="Rol"
        anchor={(open) => (
          <Button
            mode="outlined"
            onPress={open}
            icon={({ size, color }) => <MaterialIcons name="arrow-drop-down" size={size + 6} color={color} />}
            contentStyle={styles.roleButtonContent}
            labelStyle={[styles.roleLabel, inter('500')]}
            textColor={theme.colors.onSurface}
            style={styles.roleButton}
            accessibilityLabel={`Rol: ${current}`}
            testID="role-picker"
          >
            {current}
          </Button>
        )}
      >
        {(close) =>
          roles.map((r) => (
            <Menu.Item
              key={r.role}
              title={r.label}
              onPress={closeThen(close, () => onChange(r.role))}
            />
          ))
        }
      </ConsoleMenu>
    </View>
  );
}

function NewPasswordDialog({ title, inputs, send }: { title: string; inputs: { password: string }; send: () => Promise<void> }) {
  // Starts empty like the handler's `inputs.password`, and each change below updates both.
  const [password, setPassword] = useState('');
  const { busy, error, setError, submit } = useDialogSubmit();
  return (
    <ConsoleDialog title={title} confirm="Kaydet" onConfirm={() => void submit(send)} busy={busy} error={error} testID="password-dialog">
      <TextField
        value={password}
        onChangeText={(value) => {
          // This is the value `send` posts; with only the state set, the field would look filled
          // while an empty password went out.
          inputs.password = value;
          setPassword(value);
          setError(null);
        }}
        label="Yeni şifre"
        secure
      />
    </ConsoleDialog>
  );
}

/**
 * The reversed row puts the arrow after the label, since the button draws its icon first by
 * default.
 */
const styles = StyleSheet.create({
  rolePicker: { marginTop: 4, marginBottom: 8, alignItems: 'flex-start' },
  roleButton: { borderRadius: 12 },
  roleButtonContent: { flexDirection: 'row-reverse', paddingVertical: 4 },
  roleLabel: { fontSize: 15 },
});
