import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { errorReporter } from '../platform/error_reporter';

interface RouteFailureProps {
  children: ReactNode;
  /** Readies the page to be drawn again, such as loading its code afresh. */
  onRetry: () => void;
}

/** In place of a route page that failed to draw, often because its code did not load: says so, and tries again. */
export class RouteFailure extends Component<RouteFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    errorReporter().reportError(error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <FailedPage onRetry={this.retry} /> : this.props.children;
  }
}

function FailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 4,
        textAlign: 'center',
      }}
    >
      <ErrorIcon sx={{ fontSize: 64, color: '#F44336' }} />
      <Typography role="alert" sx={{ fontSize: 18, fontWeight: 600 }}>
        {S.current.downloadingDataError}
      </Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ maxWidth: 320 }}>
        {S.current.continueButton}
      </Button>
    </Box>
  );
}
