/*
 * Renders the sign-in kit's primitives and compares what renderKit reports of them with
 * written-out expectations. The table CASES pairs a piece of UI with the controls it must expose,
 * and one parameterised test walks the table. Two further tests act on the rendered UI: one
 * presses buttons and counts calls of separate mock handlers, the other types into a field.
 * Nothing is shared between tests but constant props and a handler that does nothing.
 */
import type { ReactElement } from 'react';

import { renderKit } from '@/test/kitControls';
import type { Control } from '@/test/kitControls.types';
import { Banner } from './Banner';
import { Button } from './Button';
import { Field } from './Field';
import { Form } from './Form';
import { Heading } from './Heading';
import { Page } from './Page';
import { PasswordToggle } from './PasswordToggle';
import { Spinner } from './Spinner';
import { TextButton } from './TextButton';
import type { FieldText } from './types';

// Runs under both renderers (the native and the web Jest project): each primitive tells assistive
// technology the same roles, names and test ids, and answers presses and typing alike.

const noop = () => {};
/**
 * Spread into Field beside the value and handler that a case adds. The label and testID come back
 * as literals in the expected controls, so a change here needs the same change in CASES.
 */
const email: FieldText = { testID: 'f-email', label: 'E-posta', hint: 'ornek@email.com', icon: 'email', kind: 'email', autoComplete: 'email' };
const password: FieldText = { testID: 'f-password', label: 'Şifre', hint: 'Şifrenizi girin', icon: 'lock', kind: 'password', autoComplete: 'current-password' };
/**
 * Button takes no press handler of its own and relies on the Form around it, so the button cases
 * are wrapped here. The form adds no entry to the expected controls.
 */
const inForm = (child: ReactElement) => <Form onSubmit={noop}>{child}</Form>;

/**
 * The controls are listed in the order they are reported, and the list must be complete: an extra
 * or missing entry fails the case. A flag is written only where it is expected. The loading
 * button, for example, yields two entries, itself as busy and disabled and then its spinner, while
 * the idle one yields a single entry without either flag.
 */
const CASES: [what: string, ui: ReactElement, controls: Control[]][] = [
  ['a page', <Page testID="p">{null}</Page>, [{ testID: 'p' }]],
  ['a page with a back button', <Page testID="p" onBack={noop}>{null}</Page>, [{ testID: 'p' }, { role: 'button', name: 'Geri' }]],
  ['the splash page', <Page testID="s" kind="splash">{null}</Page>, [{ testID: 's', busy: true }]],
  ['a heading', <Heading title="Hesap Oluştur" subtitle="Katılın" />, [{ role: 'heading', name: 'Hesap Oluştur' }]],
  ['a heading with the logo', <Heading logo="form" title="Hoş Geldiniz" subtitle="Giriş yapın" />, [{ role: 'heading', name: 'Hoş Geldiniz' }]],
  ['the splash heading', <Heading logo="splash" title="Kiptora" subtitle="Kütüphane Masa Rezervasyon" />, [{ role: 'heading', name: 'Kiptora' }]],
  ['an e-mail field', <Field {...email} value="" onChangeText={noop} />, [{ role: 'textbox', name: 'E-posta', testID: 'f-email' }]],
  [
    'a field with its error',
    <Field {...email} value="x" onChangeText={noop} errorText="Geçerli bir e-posta girin" />,
    [{ role: 'textbox', name: 'E-posta', testID: 'f-email' }, { name: 'Geçerli bir e-posta girin', live: 'polite' }],
  ],
  [
    'a password field with its toggle',
    <Field {...password} value="" onChangeText={noop} suffix={<PasswordToggle hidden onToggle={noop} />} />,
    [{ role: 'textbox', name: 'Şifre', testID: 'f-password' }, { role: 'button', name: 'Şifreyi göster' }],
  ],
  ['the toggle of a shown password', <PasswordToggle hidden={false} onToggle={noop} />, [{ role: 'button', name: 'Şifreyi gizle' }]],
  ['a button', inForm(<Button label="Giriş Yap" testID="b" />), [{ role: 'button', name: 'Giriş Yap', testID: 'b' }]],
  [
    'a loading button',
    inForm(<Button label="Giriş Yap" testID="b" loading />),
    [{ role: 'button', name: 'Giriş Yap', testID: 'b', busy: true, disabled: true }, { role: 'progressbar', name: 'Yükleniyor' }],
  ],
  ['a text button', <TextButton label="Tekrar Dene" bold onPress={noop} />, [{ role: 'button', name: 'Tekrar Dene' }]],
  ['a text button at the end', <TextButton label="Şifremi Unuttum" end onPress={noop} />, [{ role: 'button', name: 'Şifremi Unuttum' }]],
  ['a text button after a prompt', <TextButton prompt="Hesabınız yok mu? " label="Kayıt Ol" onPress={noop} />, [{ role: 'button', name: 'Kayıt Ol' }]],
  [
    'a banner',
    <Banner message="E-posta veya şifre hatalı" onClose={noop} testID="error-banner" />,
    [{ role: 'alert', testID: 'error-banner' }, { role: 'button', name: 'Kapat' }],
  ],
  ['the spinner', <Spinner />, [{ role: 'progressbar', name: 'Yükleniyor' }]],
];

describe('sign-in kit', () => {
  // The first element of a row fills %s in the test's name, which is why the callback leaves it
  // unused.
  it.each(CASES)('%s has the same roles, names and test ids on both renderers', (_what, ui, controls) => {
    expect(renderKit(ui).controls()).toEqual(controls);
  });

  // All the controls are drawn together on one page, so a press that reaches a neighbour's handler
  // shows up in the counts.
  it('runs the form on its button, and each other control its own handler', () => {
    const onSubmit = jest.fn();
    const onBack = jest.fn();
    const onToggle = jest.fn();
    const onLink = jest.fn();
    const onClose = jest.fn();
    const ui = renderKit(
      <Page testID="p" onBack={onBack}>
        <Form onSubmit={onSubmit}>
          <Field {...password} value="" onChangeText={noop} suffix={<PasswordToggle hidden onToggle={onToggle} />} />
          <Button label="Giriş Yap" testID="b" />
          <TextButton prompt="Hesabınız yok mu? " label="Kayıt Ol" onPress={onLink} />
          <Banner message="Hata" onClose={onClose} testID="e" />
        </Form>
      </Page>,
    );
    ui.press('button', 'Giriş Yap');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The handlers are counted straight after their own press. One that an earlier press had
    // already set off would stand at 2 on its turn and fail.
    for (const [name, handler] of [['Geri', onBack], ['Şifreyi göster', onToggle], ['Kayıt Ol', onLink], ['Kapat', onClose]] as const) {
      ui.press('button', name);
      expect(handler).toHaveBeenCalledTimes(1);
    }
    // The count must still be 1 after the other four presses. An HTML button inside a form submits
    // it unless its type says otherwise, so the toggle, the link or the banner's close button
    // could run onSubmit by accident.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('hands over the text as typed, blanks included', () => {
    const onChangeText = jest.fn();
    // The blanks at both ends matter because a browser's input of type email strips them from its
    // value. Trimming is therefore not the field's job, and whoever receives the text must expect
    // them.
    renderKit(<Field {...email} value="" onChangeText={onChangeText} />).type('f-email', ' ali@site.co ');
    expect(onChangeText).toHaveBeenCalledWith(' ali@site.co ');
  });
});
