/*
 * Shows the stored jobs in nested groups, company then workspace then job, and lets the user
 * search, refresh or choose one. The list comes from useJobList, which also gives the search and
 * refresh that replace it. The refresh passes through usePullToRefresh, so the button and the pull
 * gesture share one run and cannot overlap. Choosing goes through useChooseJob, whose chosen value
 * locks the cards while it is set.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { greenSwatch, navySwatch, pageBackground } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { useChooseJob, useJobList } from '../hooks/use_jobs';
import { usePullToRefresh } from '../hooks/use_pull_to_refresh';
import { JobCard } from '../widgets/job_card';
import { FloatingAppBar } from '../../../shared/widgets/custom_app_bar';
import { ServerText } from '../../../shared/widgets/server_text';

/** Where the supervisor chooses the job: the stored jobs by company and workspace, searchable and refreshable. */
export function JobsScreen({ searchText }: { searchText: string }) {
  // The prop gives just the starting text. After the first render the field follows this state,
  // and a later change of the prop would not alter it.
  const [text, setText] = useState(searchText);
  // The companies are drawn as they come, with no filtering here, so what the list shows depends
  // on the last search or refresh and not directly on the text in the field. After a failed
  // refresh the two can differ: the field keeps its text while all stored jobs are shown.
  const { companies, search, refresh } = useJobList();
  // As long as chosen is not null every card gets a null onTap, so a second tap cannot start
  // another choice. A failed choice has to set it back to null before the user can try again.
  const { chosen, choose } = useChooseJob();
  // Its handlers sit on the main box, so a pull may start anywhere in the list. With a distance of
  // 80, a finger going from 100 to 180 refreshes and one going to 179 does not. While refreshing
  // is true the spinner shows and the button is disabled.
  const pull = usePullToRefresh(refresh);

  const onChangedInput = async (value: string) => {
    // Set before the search is awaited: the field is controlled by this state, so typed letters
    // would otherwise wait for the look-up. Searches may overlap when the user types fast, as
    // nothing here holds back the next one.
    setText(value);
    await search(value);
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: pageBackground }}>
      <FloatingAppBar changeJobEnabled={false} />
      <Box component="main" {...pull.handlers} sx={{ px: 2, pt: 2, pb: 4, minHeight: 'calc(100dvh - 80px)' }}>
        {pull.refreshing && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={32} thickness={2.5} aria-label={S.current.selectJob} />
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: navySwatch[500] }}>
            {S.current.selectJob}
          </Typography>
          <IconButton
            aria-label={S.current.syncUp}
            onClick={() => void pull.run()}
            disabled={pull.refreshing}
            sx={{ width: 48, height: 48, color: navySwatch[500] }}
          >
            <Refresh />
          </IconButton>
        </Box>
        <TextField
          fullWidth
          value={text}
          placeholder={S.current.searchByNameOrLabel}
          onChange={(event) => void onChangedInput(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': S.current.searchByNameOrLabel, enterKeyHint: 'search' } }}
          sx={{
            my: '20px',
            // The field's only hint: darker than the default placeholder, to be read in the sun.
            '& input::placeholder': { color: navySwatch[300], opacity: 1 },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: greenSwatch[500], borderWidth: 1 },
            '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
              borderColor: greenSwatch[500],
            },
            '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: greenSwatch[500],
              borderWidth: 1,
            },
          }}
        />
        {companies.map((company, c) => (
          <Box key={c} component="section" sx={{ mb: '20px' }}>
            {company.name !== '' && (
              <ServerText component="h2" lines={3} sx={{ fontSize: 18, fontWeight: 700, mb: '20px' }}>
                {company.name}
              </ServerText>
            )}
            {company.workspaces.map((group) => (
              <Fragment key={group.workspaceId}>
                {group.workspaceName !== '' && (
                  <ServerText component="h3" lines={3} sx={{ fontSize: 16, fontWeight: 700, mb: '10px' }}>
                    {group.workspaceName}
                  </ServerText>
                )}
                {group.jobs.map((job) => (
                  <Box key={job.uuid} sx={{ mb: '10px' }}>
                    <JobCard
                      job={job}
                      chosen={chosen}
                      onTap={chosen === null ? () => void choose(job) : null}
                    />
                  </Box>
                ))}
              </Fragment>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
