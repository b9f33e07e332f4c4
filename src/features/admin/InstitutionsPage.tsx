/*
 * Lists institutions as cards and lets an administrator create or edit one, look at its libraries
 * or open its staff page. The page owns the list and the dialog host, while cards merely call back
 * with what was pressed. Creating and editing share one dialog, which sends its own request and
 * answers true once that is accepted; the page then reports the save and loads the list again.
 * Libraries are fetched before their dialog opens, and the staff page is a pushed route whose
 * closing reloads the list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Switch, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { useAskDialog } from '@/shared/hooks/useAskDialog';
import { TextField } from '@/shared/widgets/TextField';
import { DialogText } from '@/shared/widgets/YesNoDialog';
import { type FieldErrors, type InstitutionBody, institutionBody, type InstitutionInputs, institutionInputs } from './bodies';
import { attempt, consoleApi, notify, useConsoleContext } from './consoleApi';
import { ConsoleCard } from './ConsoleCard';
import { ConsoleDialog, useDialogSubmit } from './ConsoleDialog';
import { ConsoleFab } from './ConsoleFab';
import { ConsoleListPage } from './ConsoleList';
import { asList, idOf, type JsonMap, text, usageOf } from './json';
import { OutlinedAction } from './OutlinedAction';
import { usePushThenReload } from './routes';
import { UsageBars } from './UsageBar';
import { useListPage } from './useListPage';

/** The system administrator's console: every institution with its quotas and their use. */
export function InstitutionsPage() {
  const ctx = useConsoleContext();
  const list = useListPage(ctx, '/admin/institutions');
  const { load } = list;
  const dialogs = useAskDialog();
  // Staff changes alter the counters on the cards, so the list loads again when the pushed page is
  // left.
  const push = usePushThenReload(() => void load());

  // Without a record the dialog creates, with one it edits; the same test picks the request, the
  // title and whether the switch is drawn.
  const _form = async (record?: JsonMap) => {
    // Made anew for each opening, so nothing typed into an earlier dialog carries over. The dialog
    // writes into this very object.
    const inputs = institutionInputs(record);
    // The dialog sends the body itself and stays open, with what was typed, until it is accepted.
    const send = async (body: InstitutionBody) => {
      // Errors are not caught here: a refusal has to reach the dialog's submit, which keeps the
      // dialog open and shows the reason.
      if (record) await consoleApi.put(`/admin/institutions/${idOf(record)}`, body);
      else await consoleApi.post('/admin/institutions', body);
    };
    const answer = await dialogs.ask<boolean>(<InstitutionFormDialog inputs={inputs} editing={!!record} send={send} />);
    // Any answer but true means nothing was saved. The page may also have gone away while the
    // dialog was open, hence the second test before the notice and the reload.
    if (answer !== true || !ctx.shown.current) return;
    notify(ctx, 'Kaydedildi.');
    await load();
  };

  const _libraries = async (record: JsonMap) => {
    // Filled from inside the callback, since attempt reports only whether the work succeeded.
    // After a failure no dialog opens, so an empty list is not mistaken for "no libraries".
    let libraries: JsonMap[] = [];
    const fetched = await attempt(ctx, async () => {
      const answer = await consoleApi.get(`/admin/institutions/${idOf(record)}/libraries`);
      libraries = asList(answer.data);
    });
    if (!fetched || !ctx.shown.current) return;
    await dialogs.ask<boolean>(<LibrariesDialog title={`${text(record.name)} — Kütüphaneler`} libraries={libraries} />);
  };

  // The staff page is shared with the institution administrator's shell; the base path points it
  // at this institution. For the record with id 1 that is /admin/institutions/1/staff.
  const _staff = (record: JsonMap) =>
    push('Staff', {
      title: `${text(record.name)} — Personel`,
      basePath: `/admin/institutions/${idOf(record)}/staff`,
      allowInstitutionAdmin: true,
    });

  return (
    <ConsoleListPage
      ctx={ctx}
      title="Kurumlar"
      list={list}
      testID="institutions-list"
      emptyText="Henüz kurum yok."
      renderItem={(record) => (
        <InstitutionCard
          record={record}
          onEdit={() => void _form(record)}
          onLibraries={() => void _libraries(record)}
          onStaff={() => _staff(record)}
        />
      )}
    >
      <ConsoleFab icon="add" label="Yeni Kurum" onPress={() => void _form()} />
      {dialogs.host}
    </ConsoleListPage>
  );
}

/**
 * Holds no state and copes with partly unreadable records: usageOf judges the counters apart from
 * the name and the actions, so a bad counter does not take the edit button away.
 */
function InstitutionCard({
  record,
  onEdit,
  onLibraries,
  onStaff,
}: {
  record: JsonMap;
  onEdit: () => void;
  onLibraries: () => void;
  onStaff: () => void;
}) {
  const theme = useTheme<KiptoraTheme>();
  const usage = usageOf(record);
  const name = text(record.name);
  return (
    <ConsoleCard testID="institution-card">
      <View style={styles.head}>
        <Text style={[styles.name, inter('700'), { color: theme.colors.onSurface }]} accessibilityRole="header">
          {name}
        </Text>
        {record.isActive === true ? null : <PassiveChip />}
      </View>
      <UsageBars usage={usage} desks="Masa" />
      <View style={styles.actions}>
        <OutlinedAction label="Düzenle" onPress={onEdit} />
        <OutlinedAction label="Kütüphaneler" onPress={onLibraries} />
        <OutlinedAction label="Personel" onPress={onStaff} />
      </View>
    </ConsoleCard>
  );
}

/**
 * Uses the theme's chip colours when there are any and falls back to Paper's outlined look
 * otherwise.
 */
function PassiveChip() {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.chip;
  return (
    <Chip
      compact
      mode={look ? 'flat' : 'outlined'}
      style={look ? { backgroundColor: look.background, borderRadius: look.radius } : null}
      textStyle={[styles.chipText, inter('500'), { color: theme.colors.onSurface }]}
    >
      Pasif
    </Chip>
  );
}

/** Create (no switch) or edit (with the "Aktif" switch); the inputs belong to the caller. */
function InstitutionFormDialog({
  inputs,
  editing,
  send,
}: {
  inputs: InstitutionInputs;
  editing: boolean;
  send: (body: InstitutionBody) => Promise<void>;
}) {
  // The copy that drives rendering; inputs stays the one that save reads.
  const [values, setValues] = useState(inputs);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const { busy, error, setError, submit } = useDialogSubmit();
  // Returns a change handler for one field. The value goes into inputs first, so a save that comes
  // before the next render still sees it. The state then gets a new object, because React would
  // skip the render if it were handed the same one again.
  const set = <K extends keyof InstitutionInputs>(key: K) => (value: InstitutionInputs[K]) => {
    inputs[key] = value;
    setValues({ ...inputs });
    // The service's refusal was about what was sent; once a field changes it no longer holds.
    setError(null);
    // Drops the message of the edited field and leaves the others: after a change to maxDesks, an
    // error on maxStaff stays.
    setFieldErrors(({ [key]: _gone, ...rest }) => rest);
  };
  const save = () => {
    // Checks all fields in one go. With "elli" as the desk quota there is no body, so the messages
    // appear and nothing is sent; with readable input the error map is emptied and the body goes
    // to send.
    const checked = institutionBody(inputs);
    setFieldErrors(checked.errors ?? {});
    if (checked.body) void submit(() => send(checked.body));
  };
  return (
    <ConsoleDialog
      title={editing ? 'Kurumu Düzenle' : 'Yeni Kurum'}
      confirm="Kaydet"
      onConfirm={save}
      busy={busy}
      error={error}
      scroll
      testID="institution-dialog"
    >
      <TextField value={values.name} onChangeText={set('name')} label="Kurum adı" />
      <TextField value={values.maxLibraries} onChangeText={set('maxLibraries')} label="Maks. kütüphane" number error={fieldErrors.maxLibraries} />
      <TextField value={values.maxDesks} onChangeText={set('maxDesks')} label="Maks. toplam masa" number error={fieldErrors.maxDesks} />
      <TextField value={values.maxStaff} onChangeText={set('maxStaff')} label="Maks. personel" number error={fieldErrors.maxStaff} />
      {editing ? <ActiveSwitch value={values.isActive} onChange={set('isActive')} /> : null}
    </ConsoleDialog>
  );
}

/**
 * Controlled by its parent: the switch moves only when onChange has stored the new value.
 */
function ActiveSwitch({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  const theme = useTheme<KiptoraTheme>();
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, inter('400'), { color: theme.colors.onSurface }]}>Aktif</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel="Aktif" />
    </View>
  );
}

/**
 * Purely for reading, with no confirm action. The index is part of each key so that entries with a
 * missing or repeated id still get distinct keys.
 */
function LibrariesDialog({ title, libraries }: { title: string; libraries: JsonMap[] }) {
  const theme = useTheme<KiptoraTheme>();
  return (
    <ConsoleDialog title={title} scroll testID="libraries-dialog">
      {libraries.length === 0 ? (
        <DialogText>Kütüphane yok.</DialogText>
      ) : (
        libraries.map((library, index) => (
          <View key={`${text(library.id)}#${index}`} style={styles.libraryEntry}>
            <Text style={[styles.libraryName, inter('500'), { color: theme.colors.onSurface }]}>{text(library.name)}</Text>
            <Text style={[styles.libraryLine, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
              {`${text(library.city)} · ${text(library.totalDeskCount)} masa`}
            </Text>
          </View>
        ))
      )}
    </ConsoleDialog>
  );
}

/**
 * The head keeps a minimum height so that cards with and without the chip line up, and the actions
 * wrap onto a second row on narrow screens.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, minHeight: 32 },
  name: { flex: 1, fontSize: 17 },
  chipText: { fontSize: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  switchLabel: { fontSize: 16 },
  libraryEntry: { paddingVertical: 8 },
  libraryName: { fontSize: 15 },
  libraryLine: { fontSize: 13, marginTop: 2 },
});
