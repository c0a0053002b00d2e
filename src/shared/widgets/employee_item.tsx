/*
 * Draws one selectable employee row and decides whether an employee fits a search text. The row
 * holds no state: the owner passes in `selected` and learns of a tap through `onTap`. The matching
 * is a separate plain function, so a list can filter its employees without drawing them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { navySwatch } from '../../core/theme/app_theme';
import type { Employee } from '../models/employee';
import { LabelsChips } from './labels_chips';
import { ServerText } from './server_text';

/** Whether the employee's name, position, identification number or one label contains the text, in any case. */
export function employeeMatches(employee: Employee, text: string): boolean {
  // Both sides are lower-cased, so "ANA" finds "Mariana". An empty text matches every employee,
  // since each string includes it. Spaces are not trimmed and count as part of the search.
  const search = text.toLowerCase();
  return (
    employee.fullName.toLowerCase().includes(search) ||
    employee.position.toLowerCase().includes(search) ||
    employee.identificationId.toLowerCase().includes(search) ||
    employee.labels.some((label) => label.toLowerCase().includes(search))
  );
}

/** One employee of the picker; the whole row and its radio both choose it. */
export function EmployeeItem({
  employee,
  onTap,
  selected,
}: {
  employee: Employee;
  /**
   * Gets no argument, so the owner has to bind the employee it stands for.
   */
  onTap: () => void;
  selected: boolean;
}) {
  // The outer row is the one control: the inner radio ignores the pointer, is left out of the tab
  // order and is hidden from assistive technology, so a tap on it lands on the row and `onTap`
  // runs once. The "+N" chip stops its own click, so opening the remaining labels does not choose
  // the employee. With three labels, two are drawn and the chip reads "+1". An empty position
  // takes no line, while missing labels show "--".
  return (
    <Box sx={{ overflowX: 'auto' }}>
      <ButtonBase
        component="div"
        role="radio"
        aria-checked={selected}
        aria-label={employee.fullName}
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          minHeight: 56,
          minWidth: '100%',
          width: 'max-content',
          pr: 1,
          textAlign: 'start',
        }}
      >
        <Radio
          checked={selected}
          tabIndex={-1}
          disableRipple
          slotProps={{ input: { 'aria-hidden': true } }}
          sx={{ p: 1.5, pointerEvents: 'none' }}
        />
        {/* The row scrolls sideways, so each column has a width of its own to wrap in. */}
        <Box sx={{ minWidth: '30vw', maxWidth: '60vw', display: 'flex', flexDirection: 'column' }}>
          <ServerText lines={2} sx={{ fontSize: 16, fontWeight: 500 }}>
            {employee.fullName}
          </ServerText>
          <ServerText lines={1} sx={{ fontSize: 14, color: navySwatch[300] }}>
            {employee.identificationId}
          </ServerText>
        </Box>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Box sx={{ maxWidth: '60vw', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {employee.position !== '' && (
            <ServerText lines={2} sx={{ fontSize: 14 }}>
              {employee.position}
            </ServerText>
          )}
          {employee.labels.length > 0 ? (
            <LabelsChips labels={employee.labels} maxVisible={2} />
          ) : (
            <Typography sx={{ fontSize: 14 }}>--</Typography>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}
