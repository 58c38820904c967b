/*
 * Drives the field as a user would, by typing and clicking, and as a screen would, through its
 * TextEditingController and FormState. Calls made directly on those two objects are wrapped in
 * act, because they change React state from outside an event and the result is read straight
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { TextFieldValidator } from '../helpers/textfield_validator.ts';
import { CustomTextFormField, Form, FormState, TextEditingController } from './custom_text_form_field.tsx';

describe('CustomTextFormField', () => {
  it('stops typing at the length limit and shows no counter', async () => {
    const controller = new TextEditingController();
    render(<CustomTextFormField controller={controller} hint="PIN" maxLength={4} keyboardType="number" maxLines={1} />);
    // Six digits are typed against a limit of four, so the last two must never reach the
    // controller.
    await userEvent.type(screen.getByRole('textbox', { name: 'PIN' }), '123456');
    expect(controller.text).toBe('1234');
    expect(screen.queryByText(/\/\s*4/)).toBeNull();
  });

  it('follows the controller both ways and applies the formatters', async () => {
    const controller = new TextEditingController('ab');
    const upper = (next: string) => next.toUpperCase();
    render(<CustomTextFormField controller={controller} hint="Code" inputFormatter={[upper]} />);
    const field = screen.getByRole('textbox', { name: 'Code' });
    expect(field).toHaveValue('ab');
    // The formatter gets the whole new text, "abc", and not just the typed letter, so the earlier
    // "ab" turns into capitals too.
    await userEvent.type(field, 'c');
    expect(controller.text).toBe('ABC');
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  it('shows the validator error when the form is validated, and only then', async () => {
    const controller = new TextEditingController('not an email');
    const form = new FormState();
    render(
      <Form state={form}>
        <CustomTextFormField controller={controller} hint="Email" validator={TextFieldValidator.email} />
      </Form>,
    );
    // The text is invalid from the start, but in the default mode the validator does not run until
    // the form asks.
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email');
    // Editing hides the old error; the second validate() must then judge the text typed since, not
    // the text present when the field registered.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Email' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'guest@mail.com');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws its outline from the brand colour and the focused outline on focus', async () => {
    setCurrentWhiteLabel(new WhiteLabelModel(0xff123456));
    const controller = new TextEditingController();
    render(<CustomTextFormField controller={controller} hint="Name" />);
    // The border sits on the box around the input, which is the input's direct parent; the input
    // itself has none.
    const box = screen.getByRole('textbox', { name: 'Name' }).parentElement;
    // 0xff123456 at 20 % over 0xff9e9e9e.
    expect(box?.style.border).toBe('1px solid rgb(130, 136, 143)');
    await userEvent.click(screen.getByRole('textbox', { name: 'Name' }));
    expect(box?.style.border).toBe('1px solid rgb(120, 133, 151)');
    // A press outside the box must take the focus from the field.
    await userEvent.click(document.body);
    expect(screen.getByRole('textbox', { name: 'Name' })).not.toHaveFocus();
  });
});
