/*
 * Collects a comment's text and rating and hands the pair to the caller, without any worker data.
 * CommentFields draws both controls on this form's control and trigger, and handleSubmit runs the
 * rules again before the values go out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useForm } from 'react-hook-form';
import { cleanComment } from '../../../core/constants/typed_text';
import { S } from '../../../generated/l10n';
import { CommentFields, type CommentFieldValues } from './comment_fields';

/** The comment form of a worker's comments page: its worker is the page's. */
export function FormNewComment({
  onSubmit,
}: {
  onSubmit: (comment: { description: string; rating: string }) => void;
}) {
  // With "onChange" each keystroke updates isValid, so Add becomes available while the user is
  // still typing.
  const { control, handleSubmit, formState, trigger } = useForm<CommentFieldValues>({
    mode: 'onChange',
    defaultValues: { description: '', rating: null },
  });
  // A rating that was never chosen is null in the form and leaves as "".
  const submit = handleSubmit((values) =>
    onSubmit({ description: cleanComment(values.description), rating: values.rating ?? '' }),
  );
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
    >
      <CommentFields
        control={control}
        trigger={trigger}
        ratingText={(word) => S.current.ratingComment(word)}
      />
      <Button
        type="submit"
        variant="contained"
        size="large"
        disabled={!formState.isValid}
        sx={{ minHeight: 48 }}
      >
        {S.current.add}
      </Button>
    </Box>
  );
}
