// The study report shown when a picture book is finished: fixed figures, and a chest to open.
import { createNotifierProvider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { ReportItem, StudyReportState } from '@/models/accountState';

const dir = 'assets/image/3.0x/';

export const initialStudyReportState = (): StudyReportState =>
  StudyReportState.create({
    reportArr: [
      ['学习时长', 13, 'clock', 'pink', '分钟'],
      ['完成题目', 16, 'right', 'blue', '个'],
      ['单词学习', 26, 'target', 'green', '个'],
    ].map(([title, count, icon, color, unit]) =>
      ReportItem.create({
        title: title as string,
        count: count as number,
        iconPath: `${dir}ic_book_study_report_${icon}.png`,
        color: color as string,
        unit: unit as string,
        bgPath: `${dir}ic_book_study_report_${icon}_bg.png`,
      }),
    ),
    isOpen: false,
  });

export class StudyReportViewmodel extends StateNotifier<StudyReportState> {
  /** The count colours by card position: green, blue, pink. */
  readonly textColors = ['rgb(88, 204, 0)', 'rgb(0, 193, 255)', 'rgb(255, 147, 148)'] as const;

  constructor() {
    super(initialStudyReportState());
  }

  openChest(): void {
    this.setState(this.state.copyWith({ isOpen: true }));
  }
}

/** Released with the report: a report shown again starts with its chest shut. */
export const studyReportViewmodelProvider = createNotifierProvider(
  () => new StudyReportViewmodel(),
  'studyReportViewmodelProvider',
);
