// The frame of a pushed page: a top bar with the back action and the title, then the body.
import { useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { tr } from '../texts';
import { closeRoute } from './stack';
import { PageTitleIdContext } from './overlay-open';

const txt = { back: () => tr('Atrás', 'Voltar', 'Back') };

export function PageScaffold(props: {
  title: ReactNode;
  /** Defaults to closing the page without a result. */
  onBack?: () => void;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  const titleId = useContext(PageTitleIdContext);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          minHeight: 56,
          px: 0.5,
          pt: 'env(safe-area-inset-top, 0px)',
          flexShrink: 0,
        }}
      >
        <IconButton aria-label={txt.back()} onClick={props.onBack ?? closeRoute} sx={{ color: 'text.primary' }}>
          <ArrowBack />
        </IconButton>
        {/* a long title (a product's name, a tool's name beside its action) takes a second line */}
        <Typography component="h1" id={titleId} sx={{ fontSize: 20, fontWeight: 600, lineHeight: 1.3, flex: 1, minWidth: 0, py: 1, overflowWrap: 'anywhere' }}>
          {props.title}
        </Typography>
        {props.actions}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{props.children}</Box>
    </Box>
  );
}

/** The title row of a tab page. */
export function TabTitle({ children, actions }: { children?: ReactNode; actions?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, pt: 1 }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 600, flex: 1, minWidth: 0 }}>
        {children}
      </Typography>
      {actions}
    </Box>
  );
}
