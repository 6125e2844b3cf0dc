/*
 * Shows the frequently asked questions with a row of category tabs above them. Choosing a tab
 * changes one piece of state, and the visible list is worked out from it on each render, so there
 * is no second list to keep in step. Whether an answer is open is known to its own row and not to
 * the list.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { SupportSectionHeading, supportCard } from './support_section';
import { questionCategories, questions, type QuestionCategoryId } from './support_texts';

const texts = {
  faqTitle: 'الأسئلة الشائعة',
  faqNote: 'إجابات سريعة حول أبرز الاستفسارات',
  noQuestions: 'لا توجد أسئلة في هذا التصنيف',
} as const;

/** The questions of the chosen category, each answer opening under its question. */
export function SupportQuestions() {
  const [category, setCategory] = useState<QuestionCategoryId>('all');
  // No question carries the category 'all', so filtering by it would leave an empty list; it is
  // answered with the whole array instead. With the present texts 'all' shows six questions,
  // 'complaints' three, 'projects' one and 'account' two.
  const shown = category === 'all' ? questions : questions.filter((q) => q.category === category);

  // Rows are keyed by question text, so two equal questions would clash. The key also decides what
  // stays open: a project answer opened under 'all' is still open after switching to 'projects',
  // but after a visit to 'account' it returns closed, because its row was removed meanwhile. The
  // divider is drawn before each row but the first, so a list of one has none.
  return (
    <>
      <SupportSectionHeading title={texts.faqTitle} note={texts.faqNote} />
      <Box
        role="tablist"
        aria-label={texts.faqTitle}
        // Room above the tabs for their touch areas, which the scrolling box would cut.
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          pt: '5px',
          mt: '-5px',
          pb: 1.5,
          scrollbarWidth: 'none',
        }}
      >
        {questionCategories.map((c) => {
          const selected = c.id === category;
          // Tabs may not shrink, so a row too wide for the screen scrolls sideways instead of
          // squeezing the labels.
          return (
            <ButtonBase
              key={c.id}
              role="tab"
              aria-selected={selected}
              onClick={() => setCategory(c.id)}
              sx={{
                flexShrink: 0,
                px: 2,
                py: 0.75,
                borderRadius: 999,
                fontFamily: 'inherit',
                fontSize: 13,
                fontWeight: selected ? 700 : 500,
                color: selected ? AppColors.white : AppColors.grey,
                backgroundColor: selected ? AppColors.dark : AppColors.white,
                border: `1px solid ${selected ? AppColors.dark : AppColors.line}`,
                transition: 'background-color 180ms, color 180ms, border-color 180ms',
              }}
            >
              {c.label}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={supportCard} role="tabpanel">
        {shown.length === 0 ? (
          <Typography sx={{ p: 2, color: AppColors.grey, textAlign: 'center', fontSize: 14 }}>
            {texts.noQuestions}
          </Typography>
        ) : (
          shown.map((q, index) => (
            <Box key={q.question}>
              {index > 0 && <Box sx={{ height: '1px', backgroundColor: AppColors.line }} />}
              <QuestionRow question={q.question} answer={q.answer} />
            </Box>
          ))
        )}
      </Box>
    </>
  );
}

/**
 * Each row toggles by itself, so several answers can be open at the same time and opening one
 * leaves the others as they are.
 */
function QuestionRow({ question, answer }: { question: string; answer: string }) {
  // The toggle derives the new value from the previous one, so two quick presses end where they
  // began even if no render came between them.
  const [open, setOpen] = useState(false);
  // A closed answer is removed from the page once its closing animation ends, which keeps hidden
  // text away from screen readers.
  return (
    <Box>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: '100%',
          px: 2,
          py: 1.75,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          textAlign: 'start',
          fontFamily: 'inherit',
        }}
      >
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, color: AppColors.dark }}>
          {question}
        </Typography>
        <ExpandMore
          aria-hidden
          sx={{
            color: open ? AppColors.red : AppColors.lightGrey,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Typography
          sx={{
            px: 2,
            pb: 2,
            fontSize: 13,
            lineHeight: 1.8,
            color: AppColors.grey,
          }}
        >
          {answer}
        </Typography>
      </Collapse>
    </Box>
  );
}
