/*
 * Draws a bare page with a route's name, also set as `data-route`, which tests can query.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { RouteName } from './routes';

/** Stands for a page that is not built yet; shows the route's name. */
export function PlaceholderPage({ name }: { name: RouteName }) {
  return (
    <Box
      component="main"
      data-route={name}
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 4 }}
    >
      <Typography component="h1" variant="h5" dir="ltr" sx={{ fontWeight: 700 }}>
        {name}
      </Typography>
    </Box>
  );
}

/**
 * Each call makes a new component type, so call it outside rendering; otherwise React would
 * remount the page every time.
 */
export function placeholderFor(name: RouteName) {
  function Placeholder() {
    return <PlaceholderPage name={name} />;
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}
