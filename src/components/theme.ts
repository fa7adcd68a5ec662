/**
 * Plain constants for colours and spacing steps; the steps are density-independent pixels when
 * used as React Native style sizes.
 */
export const colors = {
  background: '#F2F3F5',
  surface: '#FFFFFF',
  header: '#0B2545',
  headerText: '#FFFFFF',
  primary: '#1E5EFF',
  primaryText: '#FFFFFF',
  text: '#1B1F24',
  muted: '#6B7280',
  faint: '#9CA3AF',
  rule: '#D9DCE1',
  error: '#C62828',
  success: '#1E8E3E',
  pending: '#D98E04',
  backdrop: 'rgba(0,0,0,0.55)',
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };
