import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type UseFormTrigger,
} from 'react-hook-form';
import { commentFormValidator } from '../../../core/constants/validators';
import { basicColor } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { CustomInput, namedSelect } from '../../widgets/custom_input';

/** The ratings a comment may carry, in the order offered; a comment without one stores "". */
export const ratingWords = ['Bueno', 'Regular', 'Malo', 'N/A'] as const;

/** The two controls that both comment forms hold. */
export interface CommentFieldValues {
  description: string;
  rating: string | null;
}

// The group rule lives on "description": it needs 3 characters unless a rating is chosen, so a new rating
// checks the description again (also in forms that validate only after a field is left).
const descriptionRules = {
  validate: (_value: unknown, values: FieldValues) =>
    commentFormValidator(values as CommentFieldValues)?.required ? 'required' : true,
};

/** The comment text and the rating of a comment form; `ratingText` gives the shown text of each word. */
export function CommentFields<Form extends CommentFieldValues & FieldValues>({
  control,
  trigger,
  ratingText,
}: {
  control: Control<Form>;
  trigger: UseFormTrigger<Form>;
  ratingText: (word: string) => string;
}) {
  const description = useController({
    name: 'description' as Path<Form>,
    control,
    rules: descriptionRules,
  });
  const rating = useController({ name: 'rating' as Path<Form>, control });
  const showError = description.fieldState.isTouched && description.fieldState.error !== undefined;
  return (
    <>
      <CustomInput
        label={S.current.comment}
        child={
          <TextField
            {...description.field}
            value={(description.field.value as string | null) ?? ''}
            multiline
            minRows={3}
            maxRows={3}
            placeholder={S.current.comment}
            error={showError}
            helperText={showError ? S.current.nameMinLengthErr : undefined}
            slotProps={{ htmlInput: { 'aria-label': S.current.comment } }}
          />
        }
      />
      <CustomInput
        label={S.current.rating}
        child={
          <TextField
            select
            {...rating.field}
            value={(rating.field.value as string | null) ?? ''}
            onChange={(event) => {
              rating.field.onChange(event);
              void trigger('description' as Path<Form>);
            }}
            slotProps={{
              select: {
                ...namedSelect(S.current.rating),
                displayEmpty: true,
                renderValue: (value) =>
                  value === '' ? (
                    <Typography component="span" sx={{ color: basicColor }}>
                      {S.current.toSelect}
                    </Typography>
                  ) : (
                    ratingText(value as string)
                  ),
              },
            }}
          >
            {ratingWords.map((word) => (
              <MenuItem key={word} value={word} sx={{ minHeight: 48 }}>
                {ratingText(word)}
              </MenuItem>
            ))}
          </TextField>
        }
      />
    </>
  );
}
