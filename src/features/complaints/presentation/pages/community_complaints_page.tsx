import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { useCallback, useState } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { quietly } from '@/core/utils/quietly';
import { ListFailure } from '@/core/widgets/list_body';
import { useKeptListNotice } from '@/core/widgets/kept_list_notice';
import { HomeBottomBarTab } from '@/features/navigation';
import { communityComplaintsNotifierProvider } from '../../application/community_complaints_notifier';
import type { CommunityComplaintsState } from '../../application/community_complaints_state';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';
import { CommunityComplaintCard } from '../widgets/community_complaint_card';
import { ComplaintsListScaffold } from '../widgets/complaints_list_scaffold';
import { useDebouncedSearch } from '../widgets/complaints_page_header';
import { SortAndFilterRow } from '../widgets/sort_and_filter_row';
import { StatusFilterSheet } from '../widgets/status_filter_sheet';

const picture = `${import.meta.env.BASE_URL}assets/images/CommunityComplaintsPageImage.jpg`;
/** A card of this list as drawn on a phone: the virtualiser's first guess until it has measured. */
const cardHeight = 149;

/**
 * The no-match text is for a search or filter that finds nothing; the empty texts are for a feed
 * that has no reports at all.
 */
const texts = {
  title: 'البلاغات العامة',
  subtitle: 'معاً لمدينة أجمل وخدمات أفضل',
  searchHint: 'ابحث في البلاغات العامة...',
  noMatchMessage: 'لم نتمكن من العثور على أي بلاغات عامة وفقاً لمعايير البحث الحالية.',
  emptyTitle: 'لا توجد بلاغات عامة حتى الآن',
  emptyMessage: 'كن أول من يشارك بلاغاً عاماً ويساهم في تطوير المجتمع وتحسين الخدمات.',
} as const;

const isLoadingPageOne = (state: CommunityComplaintsState) =>
  state.isLoadingInitial || state.isRefreshing;

/**
 * A page-1 load (a new sort, status or search, or a refresh) that ended in a failure over a shown
 * list; a failed support tap keeps its own quiet rollback.
 */
function failureOverFeed(previous: CommunityComplaintsState, next: CommunityComplaintsState) {
  const message = next.errorMessage;
  if (message === undefined || next.complaints.length === 0) return undefined;
  return isLoadingPageOne(previous) && !isLoadingPageOne(next) ? message : undefined;
}

export function CommunityComplaintsPage() {
  const state = useWatch(communityComplaintsNotifierProvider);
  const notifier = useNotifier(communityComplaintsNotifierProvider);
  const navigator = useAppNavigator();
  // The sheet marks the status as it was when it opened.
  const [sheet, setSheet] = useState<{ open: boolean; status?: string }>({ open: false });
  const search = useDebouncedSearch((text) => quietly(notifier.setSearchQuery(text)));
  useKeptListNotice(communityComplaintsNotifierProvider.state, failureOverFeed);

  const renderCard = useCallback(
    (complaint: ComplaintEntity) => (
      <CommunityComplaintCard
        complaint={complaint}
        onTap={() => void navigator.push(`/complaints/${complaint.id}`, complaint)}
        // The holder has already put the report back and kept the message; the page shows none.
        onLikeTap={() => quietly(notifier.toggleLike(complaint.id))}
      />
    ),
    [navigator, notifier],
  );
  return (
    <ComplaintsListScaffold
      header={{
        picture,
        title: texts.title,
        subtitle: texts.subtitle,
        searchHint: texts.searchHint,
        search,
        controls: (
          <SortAndFilterRow
            sortBy={state.sortBy}
            selectedStatus={state.selectedStatus}
            onSort={(sortBy) => quietly(notifier.setSortBy(sortBy))}
            onOpenFilter={() => setSheet({ open: true, status: state.selectedStatus })}
          />
        ),
      }}
      state={state}
      notifier={notifier}
      // Over an empty list the failure shows here; over a shown one the notice tells it.
      errorView={(message) => (
        <ListFailure message={message} onRetry={() => quietly(notifier.loadInitial())} />
      )}
      list={{ renderCard, estimatedRowHeight: cardHeight, loadMoreExtent: 250 }}
      noMatchMessage={texts.noMatchMessage}
      empty={{ icon: CampaignOutlined, title: texts.emptyTitle, message: texts.emptyMessage }}
      currentTab={HomeBottomBarTab.none}
    >
      <StatusFilterSheet
        open={sheet.open}
        selectedStatus={sheet.status}
        onClose={() => setSheet((current) => ({ ...current, open: false }))}
        onSelect={(status) => quietly(notifier.filterByStatus(status))}
      />
    </ComplaintsListScaffold>
  );
}
