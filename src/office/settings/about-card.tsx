// The about card: the brand, the version and the maker.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BodyText, BrandLogo, MakerLink, RoundedCard } from '../../core/ui';
import { settingsTexts } from './settings-texts';

export function AboutCard() {
  return (
    <RoundedCard padding={18}>
      <BrandLogo height={32} />
      <BodyText sx={{ mt: 1 }}>{settingsTexts.version()}</BodyText>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mt: 0.5 }}>{settingsTexts.designedBy()}</Typography>
      <Box sx={{ mt: 0.5 }}>
        <MakerLink />
      </Box>
    </RoundedCard>
  );
}
