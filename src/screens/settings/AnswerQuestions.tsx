import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AnswerQuestionsScreen() {
  return <PlaceholderScreen route="AnswerQuestions" />;
}
