/*
 * Lets the user pick one employee from a list. A button either opens a full-screen page through
 * the navigator or, when its owner already has a selection, reports null to the owner. The page
 * filters the provider's employees by the typed text and draws only the rows near the visible part
 * of the list. A tapped employee stays in the page's own state until the bottom button hands it to
 * the callback and closes the overlay. The selection itself lives with the owner, who passes it
 * back in as a prop.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useDeferredValue, useMemo, useRef, useState } from 'react';
import { navySwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { useKeyboardOpen, useScreenHeight } from '../hooks/use_keyboard_open';
import { useProviderData } from '../hooks/use_providers';
import type { Employee } from '../models/employee';
import { employeesByCompanyProvider } from '../providers/job_providers';
import { PushedPage } from './app_dialog';
import { CustomInput } from './custom_input';
import { employeeMatches, EmployeeItem } from './employee_item';
import { useNavigator, useOverlay } from './navigation';

/**
 * Height of a row in px, shared by the list box, the virtualizer and the row's style. The three
 * must agree, because rows are placed absolutely and never measured: row 3 starts at 3 * 72 = 216
 * px, and a taller row would run under the next one.
 */
const rowHeight = 72;
/**
 * Kept outside the component so that its identity stays the same: a fresh array literal arriving
 * as `employees` would make the memo filter again on each render.
 */
const noEmployees: Employee[] = [];

/**
 * Opens the company's employee picker; with an employee selected, the red button drops the selection instead.
 */
export function EmployeeSelector({
  onSelect,
  selected,
}: {
  /**
   * Gets null when the button drops the selection, and the confirmed employee when the page closes
   * through its bottom button.
   */
  onSelect: (employee: Employee | null) => void;
  selected: Employee | null;
}) {
  const navigator = useNavigator();
  const red = '#EF5350';
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={() => {
        // This branch never opens the page, so the page is reached only with nothing selected;
        // that is why `initial` is null below.
        if (selected) onSelect(null);
        else navigator.open(() => <EmployeeSelectorDialog onSelected={onSelect} initial={null} />);
      }}
      sx={{
        borderRadius: 50,
        color: selected ? red : '#000000',
        borderColor: selected ? red : '#000000',
        '&:hover': { borderColor: selected ? red : '#000000' },
      }}
    >
      {selected ? S.current.uncheckSelection : S.current.searchWorkerInCompany}
    </Button>
  );
}

/** The full-screen employee picker; back leaves it without calling anything. */
export function EmployeeSelectorDialog({
  onSelected,
  initial,
}: {
  onSelected: (employee: Employee | null) => void;
  /**
   * Read only on the first render, as the starting value of the state; a later change of this prop
   * does not move the choice.
   */
  initial: Employee | null;
}) {
  // Null when the page is drawn outside an overlay; the closing calls then do nothing.
  const overlay = useOverlay();
  const [search, setSearch] = useState('');
  // Holds the employee itself rather than a row index, so the choice survives a new search that
  // hides its row, and can still be confirmed.
  const [chosen, setChosen] = useState<Employee | null>(initial);
  const employees = useProviderData(employeesByCompanyProvider, noEmployees);
  // Typing stays smooth over thousands of employees: the list follows the text a moment later.
  const deferredSearch = useDeferredValue(search);
  const shown = useMemo(
    () => employees.filter((employee) => employeeMatches(employee, deferredSearch)),
    [employees, deferredSearch],
  );

  const keyboardOpen = useKeyboardOpen();
  // Upper limit of the list box, lower with the keyboard open so that the list gives up room to
  // it. On a screen 800 px high it is 520 px, or 320 px with the keyboard.
  const maxHeight = Math.floor(useScreenHeight() * (keyboardOpen ? 0.4 : 0.65));
  // A short list shrinks the box and a long one scrolls in it: with a limit of 520, 3 matches give
  // 216 px, 20 matches give 520 and no match gives 0. The box is drawn 2 px taller, the sum of its
  // top and bottom borders.
  const height = Math.min(shown.length * rowHeight, maxHeight);

  const scroller = useRef<HTMLDivElement>(null);
  // Only rows in view are drawn, plus up to 6 beyond each edge, so a 520 px box holds about 20
  // rows at most however many employees match.
  const rows = useVirtualizer({
    count: shown.length,
    // A function, because the ref is still null while the first render runs.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    // The uuid keeps a row tied to its employee when filtering moves that employee to another
    // index.
    getItemKey: (index) => shown[index]?.uuid ?? index,
    // Where layout reports no size (before the first layout), the box is as tall as we made it.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { width: rect.width, height })),
  });

  return (
    <PushedPage label={S.current.searchWorkerInCompany}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar position="static">
          <Toolbar>
            <IconButton
              edge="start"
              aria-label={S.current.cancel}
              onClick={() => overlay?.close()}
              sx={{ width: 48, height: 48 }}
            >
              <ArrowBackIcon />
            </IconButton>
            <Typography
              component="h1"
              sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, pr: 6 }}
            >
              {S.current.searchWorkerInCompany}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <CustomInput
            label={S.current.worker}
            child={
              <TextField
                fullWidth
                // Multiline only so that a long hint wraps instead of being cut; the text stays one line.
                multiline
                value={search}
                placeholder={S.current.searchWorker}
                onChange={(event) => setSearch(event.target.value.replace(/\n/g, ''))}
                onKeyDown={(event) => {
                  // In a multiline field Enter would add a line break. Breaks that arrive by
                  // pasting are removed in `onChange` instead.
                  if (event.key === 'Enter') event.preventDefault();
                }}
                slotProps={{
                  htmlInput: { 'aria-label': S.current.worker, enterKeyHint: 'search' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchIcon />
                      </InputAdornment>
                    ),
                  },
                }}
              />
            }
          />
          <Box
            ref={scroller}
            role="radiogroup"
            aria-label={S.current.worker}
            style={{ height: height + 2 }}
            sx={{
              border: `1px solid ${navySwatch[100]}`,
              borderRadius: 2,
              bgcolor: '#FFFFFF',
              overflowY: 'auto',
              flexShrink: 0,
            }}
          >
            <Box sx={{ height: rows.getTotalSize(), position: 'relative' }}>
              {rows.getVirtualItems().map((row) => {
                // An index without an employee in the current filtered list draws nothing.
                const employee = shown[row.index];
                if (!employee) return null;
                return (
                  <Box
                    key={row.key}
                    sx={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      width: '100%',
                      height: rowHeight,
                      transform: `translateY(${row.start}px)`,
                      borderTop: row.index > 0 ? `1px solid ${navySwatch[50]}` : 'none',
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    <EmployeeItem
                      employee={employee}
                      selected={chosen?.uuid === employee.uuid}
                      onTap={() => setChosen(employee)}
                    />
                  </Box>
                );
              })}
            </Box>
          </Box>
        </Box>
        <Box sx={{ p: 2, bgcolor: '#FFFFFF', boxShadow: '0 -1px 4px rgba(0,0,0,0.08)' }}>
          <Button
            variant="contained"
            fullWidth
            disabled={chosen === null}
            onClick={() => {
              // The button is disabled while `chosen` is null, so an employee is passed here; the
              // owner hears of it before the overlay closes.
              onSelected(chosen);
              overlay?.close();
            }}
          >
            {S.current.toSelect}
          </Button>
        </Box>
      </Box>
    </PushedPage>
  );
}
