/*
 * Lets the user narrow a report down through dependent dropdowns, where a choice in one field
 * reveals the next. The choices live in the creation notifier's state, not here: a pick travels
 * from the menu through its field to a notifier method, and the changed state renders the next
 * field. Lists come from async providers, the later two looked up by the id of the record chosen
 * before. A shared field component turns the provider's state into a retry button, a spinner, an
 * empty notice or a menu.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import Refresh from '@mui/icons-material/Refresh';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import {
  invalidateProvider,
  useAppStore,
  useNotifier,
  useWatch,
  type AsyncProvider,
} from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { AppSelect } from '@/core/widgets/overlays';
import {
  ministriesProvider,
  parentCategoriesProvider,
  subCategoriesProvider,
} from '../../application/complaints_providers';
import { createComplaintNotifierProvider } from '../../application/create_complaint_notifier';
import { CreationCard, creationColors } from './creation_card';

/**
 * The failure text is common to the three fields, while the other messages differ by field and
 * come in as FieldTexts.
 */
const texts = {
  ministry: 'الجهة المختصة',
  parent: 'التصنيف الرئيسي',
  sub: 'نوع المشكلة',
  failed: 'تعذر التحميل. اضغط للمحاولة',
} as const;

/**
 * The least a record must have to be listed: the name is shown and the id goes into the React key.
 * The components stay generic over it, so onSelect receives the caller's full record type and not
 * just these two members.
 */
interface Named {
  readonly id: number;
  readonly name: string;
}

/**
 * One message for each quiet state of a field: still loading, loaded with no records, and loaded
 * with nothing chosen.
 */
interface FieldTexts {
  loading: string;
  empty: string;
  hint: string;
}

const ministryTexts: FieldTexts = {
  loading: 'جارٍ تحميل الجهات...',
  empty: 'لا توجد جهات متاحة حالياً.',
  hint: 'اختر الوزارة أو الجهة...',
};
const parentTexts: FieldTexts = {
  loading: 'جارٍ تحميل التصنيفات...',
  empty: 'لا توجد تصنيفات مسجلة.',
  hint: 'اختر القطاع...',
};
const subTexts: FieldTexts = {
  loading: 'جارٍ تحميل التصنيفات الفرعية...',
  empty: 'لا توجد تصنيفات فرعية.',
  hint: 'حدد نوع المشكلة...',
};

/** Step 0: ministry, main category and, where the main category has some, the sub-category. */
export function CategorySelector() {
  // Watching the state is what redraws the selector after a pick; the notifier below is used just
  // to send picks.
  const state = useWatch(createComplaintNotifierProvider);
  const notifier = useNotifier(createComplaintNotifierProvider);
  // The third value feeds both the last dropdown and the green confirmation row. That row tests
  // selectedCategory alone, so it can also appear when the main category has no children and the
  // last dropdown is hidden.
  const { selectedMinistry, selectedParentCategory, selectedCategory } = state;
  // Choosing another ministry changes the id given to parentCategoriesProvider, so the second
  // field watches a different list. Going from ministry 3 to ministry 5, for example, swaps the
  // source from parentCategoriesProvider(3) to parentCategoriesProvider(5).
  return (
    <CreationCard>
      <LoadedField
        label={texts.ministry}
        source={ministriesProvider}
        texts={ministryTexts}
        icon={AccountBalanceOutlined}
        selected={selectedMinistry}
        onSelect={(ministry) => notifier.selectMinistry(ministry)}
      />
      {selectedMinistry ? (
        <LoadedField
          label={texts.parent}
          source={parentCategoriesProvider(selectedMinistry.id)}
          texts={parentTexts}
          icon={GridViewOutlined}
          selected={selectedParentCategory}
          onSelect={(category) => notifier.selectParentCategory(category)}
        />
      ) : null}
      {/* The carried children only tell whether the field shows; its entries are asked for. */}
      {selectedParentCategory?.hasChildren ? (
        <LoadedField
          label={texts.sub}
          source={subCategoriesProvider(selectedParentCategory.id)}
          texts={subTexts}
          icon={TuneOutlined}
          selected={selectedCategory}
          onSelect={(category) => notifier.selectCategory(category)}
        />
      ) : null}
      {selectedCategory ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mt: 2,
            px: 1.5,
            py: 1.25,
            borderRadius: '12px',
            bgcolor: creationColors.paleGreen,
          }}
        >
          <CheckCircle aria-hidden sx={{ color: creationColors.green, fontSize: 20 }} />
          <Typography sx={{ color: creationColors.greenText, fontWeight: 700, fontSize: 14 }}>
            {selectedCategory.name}
          </Typography>
        </Box>
      ) : null}
    </CreationCard>
  );
}

/**
 * Watches one list and picks the body that fits its state, under a label that stays the same
 * throughout. The prop texts is renamed to fieldTexts because the module's own texts is still
 * needed here for the failure message.
 */
function LoadedField<T extends Named>({
  label,
  source,
  texts: fieldTexts,
  icon,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * The same provider is watched and, on retry, invalidated, so pressing the button reloads the
   * list this field shows.
   */
  source: AsyncProvider<T[]>;
  texts: FieldTexts;
  icon: SvgIconComponent;
  /**
   * Has to be the very object found in the loaded list, because the menu looks it up by identity.
   */
  selected: T | undefined;
  onSelect: (record: T) => void;
}) {
  // These hooks run before any branching, so their order holds whichever body is drawn.
  const store = useAppStore();
  const value = useWatch(source);
  const labelId = useId();
  let body;
  // The order of the tests matters. A settled error wins even over a value loaded earlier. While a
  // retry is running isLoading is true, so this branch is skipped: the spinner shows if there is
  // no value yet, and an earlier value stays on screen if there is one.
  if (value.error !== undefined && !value.isLoading) {
    body = (
      <ButtonBase
        onClick={() => invalidateProvider(store, source)}
        sx={{
          ...boxSx,
          bgcolor: AppColors.softRed,
          color: AppColors.red,
          justifyContent: 'flex-start',
          gap: 1,
        }}
      >
        <Refresh aria-hidden sx={{ fontSize: 20 }} />
        <Typography component="span" sx={{ fontSize: 13.5, fontWeight: 700 }}>
          {texts.failed}
        </Typography>
      </ButtonBase>
    );
  } else if (!value.hasValue) {
    // Reached before a first value exists. The status role lets screen readers announce the
    // loading text, which is why the spinner itself is hidden from them.
    body = (
      <Box role="status" sx={{ ...boxSx, gap: 1.25 }}>
        <CircularProgress aria-hidden size={18} thickness={5} sx={{ color: AppColors.red }} />
        <Typography sx={{ fontSize: 13.5, color: AppColors.grey }}>{fieldTexts.loading}</Typography>
      </Box>
    );
  } else if (value.value!.length === 0) {
    // From here on hasValue is true, which is what the non-null assertions on value.value rely on.
    body = (
      <Box sx={{ ...boxSx, justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 13.5, color: AppColors.grey }}>{fieldTexts.empty}</Typography>
      </Box>
    );
  } else {
    // The records are known to be non-empty here, so the menu needs no empty state of its own.
    body = (
      <RecordMenu
        labelId={labelId}
        records={value.value!}
        hint={fieldTexts.hint}
        icon={icon}
        selected={selected}
        onSelect={onSelect}
      />
    );
  }
  // The sibling selector puts the gap between neighbouring fields and leaves the first one flush
  // with the top of the card.
  return (
    <Box sx={{ '& + &': { mt: 2 } }}>
      <Typography id={labelId} sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
        {label}
      </Typography>
      {body}
    </Box>
  );
}

/**
 * Common frame of the retry, loading and empty bodies, so the field keeps its minimum height as it
 * moves between them. It is declared below LoadedField but read while that renders, after the
 * module has finished loading.
 */
const boxSx = {
  width: '100%',
  minHeight: 52,
  display: 'flex',
  alignItems: 'center',
  px: 1.75,
  borderRadius: '14px',
  bgcolor: creationColors.field,
  border: `1px solid ${AppColors.line}`,
} as const;

/**
 * A select that works with list positions instead of ids, so two records with the same id remain
 * separate entries.
 */
function RecordMenu<T extends Named>({
  labelId,
  records,
  hint,
  icon: Icon,
  selected,
  onSelect,
}: {
  /**
   * Points at the label element drawn by LoadedField, which gives the select its accessible name.
   */
  labelId: string;
  records: readonly T[];
  hint: string;
  icon: SvgIconComponent;
  selected: T | undefined;
  onSelect: (record: T) => void;
}) {
  // Records have no equality of their own: a selection shows only when that very record is listed.
  const index = selected === undefined ? -1 : records.indexOf(selected);
  // Draws a record both as a menu row and as the closed field's content. The zero minimum width
  // allows a long name to be cut with an ellipsis instead of widening the row.
  const entry = (record: T, isSelected: boolean) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Icon
        aria-hidden
        sx={{ fontSize: 20, color: isSelected ? AppColors.red : AppColors.lightGrey }}
      />
      <Typography
        component="span"
        noWrap
        sx={{ fontSize: 14, fontWeight: isSelected ? 800 : 500, color: AppColors.dark }}
      >
        {record.name}
      </Typography>
    </Box>
  );
  // The value is the position as text, or '' when nothing listed is selected. With three records
  // and the second selected it is "1"; picking the third sends "2", which is turned back into
  // records[2]. displayEmpty is needed so that renderValue also runs for '' and can draw the hint.
  return (
    <AppSelect
      fullWidth
      displayEmpty
      labelId={labelId}
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        // A value that matches no position gives undefined, and then no selection is reported.
        const chosen = records[Number(event.target.value)];
        if (chosen) onSelect(chosen);
      }}
      renderValue={(shown) =>
        shown === '' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.lightGrey }} />
            <Typography component="span" sx={{ fontSize: 14, color: AppColors.lightGrey }}>
              {hint}
            </Typography>
          </Box>
        ) : (
          entry(records[Number(shown)], true)
        )
      }
      MenuProps={{ slotProps: { paper: { sx: { borderRadius: '14px', mt: 0.5 } } } }}
      sx={{
        borderRadius: '14px',
        bgcolor: creationColors.field,
        '& .MuiOutlinedInput-notchedOutline': {
          borderColor: index < 0 ? AppColors.line : AppColors.grey,
        },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: AppColors.dark,
          borderWidth: 1,
        },
        '& .MuiSelect-select': { py: 1.5 },
      }}
    >
      {records.map((record, i) => (
        <MenuItem key={`${record.id}_${i}`} value={String(i)} aria-label={record.name}>
          {entry(record, i === index)}
        </MenuItem>
      ))}
    </AppSelect>
  );
}
