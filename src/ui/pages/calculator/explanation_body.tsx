/*
 * Explains how one value of a damage line comes about. The body picks which of the line's values
 * to explain, asks the view layer for the explanation of that value, and draws its groups of
 * factor rows, with the result at the bottom. A row unfolds into its terms, and a term lists the
 * sources behind its figure. Only the pick and the folds are kept as state; the figures are worked
 * out again from the props on each redraw, so they follow changes to the build.
 */
import { Box, ButtonBase, Collapse, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { damageValueText, type DamageBar } from '../../../engine/calc/damage_report.ts';
import type { FactorTerm, SourceLookup } from '../../../view/factor_terms.ts';
import { explainLine, type FactorRow } from '../../../view/line_explanation.ts';
import { headlineTone, valueLabels, type ValueTone } from '../../../view/report_lines.ts';

/**
 * These three texts are passed through the translator when drawn, so they serve as translation
 * keys; rewording one here means changing its key in the translations too.
 */
const VALUE_PICKER = 'Value to explain';
const PRODUCT = 'Product of the factors';
const SUM = 'Sum of the parts';

/**
 * Set once on the outer box, these rules style the rows, terms and sources by class name, so the
 * many small elements need no styles of their own. A class renamed here must be renamed in the
 * markup below, and the rows lose their look outside that box.
 */
const bodyStyle = {
  '& .row': { borderTop: 1, borderColor: 'divider' },
  '& .row-head': {
    width: '100%',
    display: 'grid',
    gridTemplateColumns: '1fr auto auto',
    alignItems: 'center',
    columnGap: 1,
    py: 0.75,
    textAlign: 'left',
  },
  '& .row-name': { fontSize: 15, fontWeight: 500 },
  '& .formula': { fontSize: 13, color: 'text.secondary', fontVariantNumeric: 'tabular-nums' },
  '& .row-value': { fontSize: 15, fontWeight: 700, fontVariantNumeric: 'tabular-nums' },
  '& .note': { fontSize: 12, color: 'text.secondary', fontStyle: 'italic', pb: 0.5 },
  '& .terms': { pl: 1.5, pb: 1 },
  '& .term': { display: 'flex', justifyContent: 'space-between', fontSize: 13, columnGap: 1 },
  '& .sources': { display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25, pl: 1, mb: 0.5 },
  '& .source': { display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: 'text.secondary' },
  '& .square': { width: 10, height: 10, flex: 'none' },
} as const;

/**
 * The term's label is translated, while its value arrives as finished text. A source's key joins
 * its text and colour name with a null character, so two sources of the same text in different
 * colours remain separate, and the two parts can't run together into another pair's key.
 */
function Term({ term }: { term: FactorTerm }) {
  const { t } = useTranslation();
  return (
    <div data-term={term.key}>
      <div className="term">
        <span>{t(term.key)}</span>
        <span>{term.value}</span>
      </div>
      {term.sources.length > 0 && (
        <div className="sources">
          {term.sources.map((s) => (
            <span key={`${s.text}\u0000${s.color.name}`} className="source">
              <span className="square" style={{ background: s.color[500] }} />
              {s.text} {s.value}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** One factor: its name, its figures and value; it unfolds the figures and sources it is made of. */
function Row({ row }: { row: FactorRow }) {
  const { t } = useTranslation();
  // Rows start folded. They are keyed by the factor's key within their group, so a row that
  // remains after an edit or another pick keeps its fold.
  const [open, setOpen] = useState(false);
  const termsId = useId();
  // A row without terms has nothing to open: its button is disabled, and the expanded state and
  // the link to the body are dropped. The arrow is hidden but still takes its space, so the values
  // stay aligned with those of other rows.
  const unfolds = row.terms.length > 0;
  return (
    <div className="row" data-factor={row.factor} data-row={row.key}>
      <ButtonBase
        className="row-head"
        disabled={!unfolds}
        aria-expanded={unfolds ? open : undefined}
        aria-controls={unfolds ? termsId : undefined}
        onClick={() => setOpen(!open)}
      >
        <span>
          <span className="row-name">{t(row.key)}</span>
          <br />
          <span className="formula">{row.formula}</span>
        </span>
        <span className="row-value">{row.value}</span>
        <ExpandMoreIcon
          aria-hidden
          fontSize="small"
          sx={{
            visibility: unfolds ? 'visible' : 'hidden',
            transition: 'transform 150ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      {row.note && <div className="note">{t(row.note)}</div>}
      {unfolds && (
        <Collapse in={open} id={termsId}>
          <div className="terms">
            {row.terms.map((term, i) => (
              <Term key={i} term={term} />
            ))}
          </div>
        </Collapse>
      )}
    </div>
  );
}

/** The explanation of a line for the value the player picks: its factor rows and their product. */
export function ExplanationBody({ lookup, bar }: { lookup: SourceLookup; bar: DamageBar }) {
  const { t } = useTranslation();
  // The values this line offers, one button for each; the check of the pick below uses the same
  // list, so the selected tone is not a stale one.
  const labels = valueLabels(bar);
  // Undefined until the player picks. Pressing the button already selected makes the exclusive
  // group report null, which is ignored, so one value stays selected.
  const [picked, pick] = useState<ValueTone>();
  // A pick the line no longer offers (its figures changed kind) falls back to the headline value.
  const tone = picked && labels.some((l) => l.tone === picked) ? picked : headlineTone(bar.result);
  // Uses the checked tone, not the raw pick, so the rows and the result agree with the selected
  // button.
  const explanation = explainLine(lookup, bar, tone);
  // With two groups, say, each gets a heading with its own value and the bottom line is named a
  // sum; with a single group the headings are dropped and the bottom line is named a product.
  const several = explanation.groups.length > 1;
  return (
    <Box sx={bodyStyle}>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
        {bar.text}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={tone}
        onChange={(_, v: ValueTone | null) => v && pick(v)}
        aria-label={t(VALUE_PICKER)}
        fullWidth
        sx={{ mb: 1 }}
      >
        {labels.map((l) => (
          <ToggleButton
            key={l.tone}
            value={l.tone}
            sx={{ textTransform: 'none', flexDirection: 'column', lineHeight: 1.3, py: 0.5 }}
          >
            <span style={{ fontSize: 12 }}>{t(l.key)}</span>
            <b>{damageValueText(l.value)}</b>
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {explanation.groups.map((group, i) => (
        <Box
          key={i}
          role="group"
          aria-label={several ? group.parts : undefined}
          sx={{ mb: several ? 1.5 : 0 }}
        >
          {several && (
            <Typography sx={{ fontWeight: 700, fontSize: 15, py: 0.5 }}>
              {group.parts} = {damageValueText(group.value)}
            </Typography>
          )}
          {group.rows.map((row) => (
            <Row key={row.key} row={row} />
          ))}
        </Box>
      ))}
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', borderTop: 2, borderColor: 'divider', pt: 1 }}
      >
        <Typography sx={{ fontWeight: 700 }}>{t(several ? SUM : PRODUCT)}</Typography>
        <Typography data-testid="explanation-product" sx={{ fontWeight: 700, fontSize: 20 }}>
          {explanation.valueText}
        </Typography>
      </Box>
    </Box>
  );
}
