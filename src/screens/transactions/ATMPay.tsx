/*
 * Draws the card deposit form: four controlled text fields, a pay button and a help section inside
 * a scrolling page frame. Each field keeps its text in its own piece of component state, so a
 * keystroke goes through the setter and comes back as the field's value on the next render. The
 * values are held nowhere else and are gone once the screen unmounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, HelpSection, TextField, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';

const HELP =
  'CVC is the 3-Digit numbers you can find at the back of your debit card. Type the numbers into the space and click on the green button to deposit with card.';

// The help text names the button by its colour; this green keeps white text readable (over 4.5:1).
const CARD_GREEN = '#1B7A35';

// A card form with no action behind it: what is typed is kept on screen and never read.
export default function ATMPay() {
  const [cardName, setCardName] = useState('');
  // The number, expiry and CVC are held as strings, so leading zeros survive: a CVC typed as 012
  // stays 012.
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  return (
    <PageFrame allowScroll testID="ATMPay">
      <PageHeader pageName="With ATM Card" />
      <View style={styles.body}>
        <SectionTitle text="ENTER DEBIT CARD DETAILS" />
        <View>
          <TextField label="Card Name" value={cardName} onChangeText={setCardName} testID="card-name" />
          <TextField label="Card Number" value={cardNumber} onChangeText={setCardNumber} keyboard="number-pad" testID="card-number" />
          <TextField label="Expiry Date" value={expiry} onChangeText={setExpiry} keyboard="number-pad" testID="card-expiry" />
          <TextField label="CVC" value={cvc} onChangeText={setCvc} keyboard="number-pad" bottomBorder testID="card-cvc" />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="card-pay"
          style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
        >
          <Text style={styles.payText}>PAY WITH CARD</Text>
        </Pressable>
      </View>
      <HelpSection text={HELP} />
    </PageFrame>
  );
}

/**
 * While the button is held down, pressed is merged after pay, so it adds the opacity and leaves
 * the green and the padding as they are.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg },
  pay: {
    backgroundColor: CARD_GREEN,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    marginVertical: spacing.xl,
  },
  pressed: { opacity: 0.8 },
  payText: { color: colors.primaryText, fontSize: 13, fontWeight: '700', letterSpacing: 0.6 },
});
