/*
 * Draws a form of percent fields with two results under it, recalculated on each render. Two
 * states run side by side: the texts as typed, which the fields show, and the numbers parsed from
 * them, which the formulas read. An edit passes through one handler that refuses, stores or parses
 * the text, so an entry that gives no number leaves the results standing. The fields, their labels
 * and their starting texts come from effectHitFields.
 */
import { Box, InputAdornment, Paper, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  effectHitFields,
  finalChance,
  requiredEffectHit,
  type EffectHitField,
  type EffectHitInputs,
} from '../../../engine/calc/effect_hit.ts';
import { decimalNumber, isFieldText, percentText } from '../../../view/number_text.ts';
import { ToolPageHeader } from '../../components/tool_page_header.tsx';

type Texts = { [field in EffectHitField]: string };

/**
 * Object.fromEntries gives a plain string-keyed object, so the cast is right only while
 * effectHitFields has an entry for each EffectHitField.
 */
const initialTexts = Object.fromEntries(effectHitFields.map((f) => [f.field, f.initial])) as Texts;
/**
 * Number reads the starting texts here, while edits go through decimalNumber. A starting text that
 * Number can't read would put NaN into the formulas until that field is edited.
 */
const initialValues = Object.fromEntries(
  effectHitFields.map((f) => [f.field, Number(f.initial)]),
) as unknown as EffectHitInputs;

function Result({ caption, value, testId }: { caption: string; value: string; testId: string }) {
  return (
    <Paper variant="outlined" sx={{ flex: 1, p: 2, textAlign: 'center' }}>
      <Typography color="text.secondary">{caption}</Typography>
      <Typography
        data-testid={testId}
        variant="h3"
        component="p"
        sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Paper>
  );
}

/** How likely a debuff is to land, and the effect hit rate that makes it certain. */
export default function EffectHitCalculatorPage() {
  const { t } = useTranslation();
  const title = t('Effect Hit & Effect Res Calculator');
  const [texts, setTexts] = useState(initialTexts);
  const [values, setValues] = useState(initialValues);

  const edit = (field: EffectHitField, text: string) => {
    // Returning before any state changes makes React put the controlled field back to its old
    // text, so a refused keystroke leaves no trace.
    if (!isFieldText(text)) return;
    setTexts((old) => ({ ...old, [field]: text }));
    // "" and "." are on their way to a number: the last value stays in force meanwhile.
    const value = decimalNumber(text);
    // Compared with undefined, not tested for truth, so that a typed 0 counts as a value.
    if (value !== undefined) setValues((old) => ({ ...old, [field]: value }));
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ToolPageHeader title={title} picture="images/effecthit.jpg" transitionName="effecthit" />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ width: '100%', maxWidth: 1000, mx: 'auto', p: 2 }}
      >
        <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' } }}>
          {effectHitFields.map(({ field, label }) => (
            <TextField
              key={field}
              label={t(label)}
              value={texts[field]}
              onChange={(e) => edit(field, e.target.value)}
              slotProps={{
                input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
                htmlInput: { inputMode: 'decimal', style: { textAlign: 'right' }, 'data-testid': field },
              }}
            />
          ))}
        </Box>
        <Stack direction={{ xs: 'column', sm: 'row' }} spacing={2} sx={{ mt: 3 }}>
          <Result
            caption={t('Final Chance')}
            value={percentText(finalChance(values))}
            testId="final-chance"
          />
          <Result
            caption={t('100% Chance Effect hit Required')}
            value={percentText(requiredEffectHit(values))}
            testId="required-effect-hit"
          />
        </Stack>
      </Box>
    </Box>
  );
}
