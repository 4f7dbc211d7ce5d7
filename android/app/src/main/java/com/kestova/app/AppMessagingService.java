package com.kestova.app;

import android.app.ActivityManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.capacitorjs.plugins.pushnotifications.MessagingService;
import com.google.firebase.messaging.RemoteMessage;
import java.security.SecureRandom;

/**
 * Push messages. While the app is in front they go to the app as before (its handler drops stale
 * ones and shows the rest). Otherwise nothing of the app runs, so a data-only message would be
 * lost: this service shows it from its data keys, on its channel. A message with a notification
 * part never reaches here while the app is away: the system shows that one itself.
 */
public class AppMessagingService extends MessagingService {

    private static final String TASK_SOUND = "res_task_alert";
    private final SecureRandom random = new SecureRandom();

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (isInFront()) {
            super.onMessageReceived(message);
            return;
        }
        show(PushNotificationContent.of(message.getData(), random));
    }

    private boolean isInFront() {
        ActivityManager.RunningAppProcessInfo info = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(info);
        return info.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND;
    }

    private void show(PushNotificationContent content) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(this);
        if (!manager.areNotificationsEnabled()) return;
        ensureChannel(content.channel);
        boolean task = PushNotificationContent.CHANNEL_TASKS.equals(content.channel);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(this, content.channel)
            .setSmallIcon(R.drawable.ic_stat_kestova)
            .setColor(0xFF0070FF)
            .setContentTitle(content.title)
            .setContentText(content.body)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setAutoCancel(true)
            .setContentIntent(openApp(content.id));
        // Before Android 8 there are no channels: the task sound goes on the notification.
        if (task && Build.VERSION.SDK_INT < Build.VERSION_CODES.O) builder.setSound(taskSound());
        try {
            manager.notify(content.id, builder.build());
        } catch (SecurityException refused) {
            // The notification permission was withdrawn between the check and the post.
        }
    }

    /** The app creates both channels at each start; a phone that has not started it yet has none. */
    private void ensureChannel(String id) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = (NotificationManager) getSystemService(Context.NOTIFICATION_SERVICE);
        if (manager.getNotificationChannel(id) != null) return;
        boolean task = PushNotificationContent.CHANNEL_TASKS.equals(id);
        NotificationChannel channel = new NotificationChannel(
            id,
            task ? "Task Alerts" : "Alerts",
            NotificationManager.IMPORTANCE_HIGH
        );
        channel.setDescription(task ? "Notifications for Tasks" : "Alert Notifications");
        channel.enableVibration(true);
        channel.enableLights(true);
        channel.setLightColor(0xFF0070FF);
        if (task) {
            AudioAttributes usage = new AudioAttributes.Builder()
                .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                .build();
            channel.setSound(taskSound(), usage);
        }
        manager.createNotificationChannel(channel);
    }

    private Uri taskSound() {
        return Uri.parse("android.resource://" + getPackageName() + "/raw/" + TASK_SOUND);
    }

    private PendingIntent openApp(int id) {
        Intent launch = getPackageManager().getLaunchIntentForPackage(getPackageName());
        if (launch == null) return null;
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        return PendingIntent.getActivity(
            this,
            id,
            launch,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }
}
