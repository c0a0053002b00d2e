/*
 * Renders a field-like button and, once it is tapped, a popover with a search field above a list
 * of options. The owner supplies the options, the matching rule and the name to show; the
 * component keeps just the popover's anchor and the typed text. Typing filters the options again
 * on the next render, and tapping an option closes the popover and hands that option's value to
 * the owner. The button's text changes when the owner passes a new selected name.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type CSSProperties } from 'react';
import { navySwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { LabelsChips } from './labels_chips';
import { ServerText } from './server_text';

/** One choice of a searchable drop-down. */
export interface SelectOption {
  /**
   * Identifies the option to `matches` and `onChanged`, and serves as the React key, so it must be
   * unique within the list.
   */
  value: string;
  /**
   * Shown in the menu and compared with `selectedName` to set `aria-selected`.
   */
  name: string;
  /**
   * May be empty: the row then draws no chips at all.
   */
  labels: readonly string[];
}

/**
 * Numbers follow the sizing rule of MUI's `sx`: 0.5 becomes 50%, while 120 becomes 120px.
 */
type Size = CSSProperties['width'];

export interface SearchableSelectProps {
  options: readonly SelectOption[];
  /** Whether the option's record matches the typed text. */
  matches: (value: string, text: string) => boolean;
  /** The name shown on the closed button, or none for `toSelect`. */
  selectedName: string | null;
  /**
   * Runs on each tap of an option, also when that option is the one already chosen.
   */
  onChanged: (value: string) => void;
  /** The accessible name of the chooser (its field's label). */
  label?: string;
  /**
   * Sizes the box around the name, not the button, which fills its parent. The box stops 24px
   * short of the inner width to leave room for the arrow: of 300px it gets at most 276px.
   */
  buttonWidth?: Size;
  /**
   * Height of that same box. The button's own minimum of 48px still holds, so 30 does not make it
   * lower, while 80 makes it grow.
   */
  buttonHeight?: Size;
  /** The width of an option's name. */
  nameMinWidth?: Size;
  /**
   * Used as the width too, so that short and long names take equal room and the chips after them
   * line up.
   */
  nameMaxWidth?: Size;
}

/**
 * A drop-down whose open menu starts with a search field. It keeps no selection of its own: the owner passes
 * back the chosen name. The search text lives as long as the element, across openings of the menu.
 */
export function SearchableSelect({
  options,
  matches,
  selectedName,
  onChanged,
  label,
  buttonWidth = '100%',
  buttonHeight,
  nameMinWidth,
  nameMaxWidth,
}: SearchableSelectProps) {
  // The tapped button, or null while the menu is closed. One state thus answers whether the menu
  // is open, where it hangs and how wide it is.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = () => setAnchor(null);
  const [search, setSearch] = useState('');
  // Links the button to its list for screen readers. `aria-controls` carries it only while open,
  // as a closed popover has no list in the page.
  const listId = useId();
  // Keeps the order of `options`. The text goes to `matches` as typed, neither trimmed nor
  // lower-cased, and an empty search is passed as well, so `matches` decides what an untouched
  // field shows.
  const shown = options.filter((option) => matches(option.value, search));

  return (
    <>
      <ButtonBase
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'space-between',
          bgcolor: '#FFFFFF',
          border: `1px solid ${navySwatch[100]}`,
          borderRadius: 2,
          px: 1.5,
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: buttonWidth,
            height: buttonHeight,
            maxWidth: 'calc(100% - 24px)',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <Typography
            noWrap
            dir="auto"
            sx={{ fontSize: 16, color: selectedName === null ? navySwatch[300] : undefined }}
          >
            {selectedName ?? S.current.toSelect}
          </Typography>
        </Box>
        <ArrowDropDownIcon sx={{ color: navySwatch[400] }} />
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { width: anchor?.offsetWidth, maxHeight: '60vh' } } }}
      >
        <Box sx={{ p: 1 }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            value={search}
            placeholder={S.current.searchByNameOrLabel}
            onChange={(event) => setSearch(event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': S.current.searchByNameOrLabel },
              input: {
                sx: { minHeight: 48 },
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <MenuList id={listId} role="listbox" aria-label={label}>
          {shown.map((option) => (
            <MenuItem
              key={option.value}
              role="option"
              aria-selected={option.name === selectedName}
              onClick={() => {
                // Closing comes first so that the menu goes away even if `onChanged` throws.
                close();
                onChanged(option.value);
              }}
              sx={{ minHeight: 48, overflowX: 'auto', gap: 1 }}
            >
              <Box
                sx={{ minWidth: nameMinWidth, maxWidth: nameMaxWidth, width: nameMaxWidth, flexShrink: 0 }}
              >
                <ServerText lines={3} sx={{ whiteSpace: 'normal' }}>
                  {option.name}
                </ServerText>
              </Box>
              {option.labels.length > 0 && <LabelsChips labels={option.labels} maxVisible={1} />}
            </MenuItem>
          ))}
        </MenuList>
      </Popover>
    </>
  );
}
