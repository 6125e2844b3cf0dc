import Skeleton from '@mui/material/Skeleton';
import { DetailsCard } from '@/core/widgets/details_card';

/** Stands in for a card of the report while it is being fetched. */
export function TaskPlaceholderCard() {
  return (
    <DetailsCard look="outlined">
      <Skeleton variant="rounded" height={16} width="60%" />
      <Skeleton variant="rounded" height={12} />
      <Skeleton variant="rounded" height={12} width="80%" />
    </DetailsCard>
  );
}
