/*
 * Makes the statistics page routable at its own empty path, and gives its template the Ionic
 * elements and the chart directive it uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';
import { TeacherUserStatsPage } from './teacher-user-stats.page';

/**
 * Chart.js throws when a chart's controller, element or scale is not registered, so a new chart
 * type needs its parts added here. Line and bar share the category and linear scales; the doughnut
 * needs no scale, just its controller and arcs.
 */
@NgModule({
  declarations: [TeacherUserStatsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherUserStatsPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    BaseChartDirective,
  ],
  // Only what the doughnut, line and bar charts draw, so the chart library stays small.
  providers: [
    provideCharts({
      registerables: [
        DoughnutController,
        ArcElement,
        LineController,
        LineElement,
        PointElement,
        BarController,
        BarElement,
        CategoryScale,
        LinearScale,
        Legend,
        Tooltip,
      ],
    }),
  ],
})
export class TeacherUserStatsModule {}
