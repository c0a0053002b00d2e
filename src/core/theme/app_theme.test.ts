/*
 * Pins the theme's visible values: the barrier colour, a few palette entries and the fill of the
 * form fields. The expected colours are written out rather than imported, so a change in the
 * palette shows up here.
 */
import { describe, expect, test } from 'vitest';
import { AppTheme, backgroundBarrierColor } from './app_theme';
import { CustomInputDecoration } from './input_decoration_styles';

describe('the theme', () => {
  test('the dialog barrier is 0xFF0F1525 at alpha 230 (0xE60F1525)', () => {
    // The slice drops the full match and keeps the four captured numbers. CSS gives alpha as a
    // fraction: 0.902 * 255 is 230.01, which rounds to 230, or 0xE6.
    const [r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/
      .exec(backgroundBarrierColor)!
      .slice(1)
      .map(Number);
    expect([r, g, b, Math.round(a! * 255)]).toEqual([0x0f, 0x15, 0x25, 0xe6]);
  });

  test('pages and cards take the palette', () => {
    const { palette } = AppTheme.lightTheme;
    expect([palette.primary.main, palette.background.default, palette.error.main]).toEqual([
      '#2DA57F',
      '#EDF1F7',
      '#F44336',
    ]);
  });

  test.each([
    { editable: true, fill: '#FFFFFF' },
    { editable: false, fill: '#F5F5F5' },
  ])('CustomInputDecoration, editable $editable: filled $fill and never disabled', ({ editable, fill }) => {
    const decoration = CustomInputDecoration('Name', editable);
    expect(decoration.placeholder).toBe('Name');
    // Holds for read-only fields too: only the fill differs, and blocking edits is left to the
    // form.
    expect(decoration.disabled).toBe(false);
    expect(decoration.slotProps).toEqual({ input: { sx: { backgroundColor: fill } } });
  });
});
