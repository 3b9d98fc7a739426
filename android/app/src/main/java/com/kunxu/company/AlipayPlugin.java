package com.kunxu.company;

import android.content.pm.PackageManager;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

// Alipay's app payment: the signed order text from the server goes to the SDK as it is, and the
// SDK's outcome comes back unread (resultStatus, result, memo); the web side decides what it means.
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    private static final String ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";

    // PayTask blocks until the payment ends, so it never runs on the main thread.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void isInstalled(PluginCall call) {
        boolean installed;
        try {
            getContext().getPackageManager().getPackageInfo(ALIPAY_PACKAGE, 0);
            installed = true;
        } catch (PackageManager.NameNotFoundException e) {
            installed = false;
        }
        JSObject result = new JSObject();
        result.put("installed", installed);
        call.resolve(result);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("no order", "argumentError");
            return;
        }
        executor.execute(() -> {
            try {
                Map<String, String> outcome = new PayTask(getActivity()).payV2(orderInfo, true);
                JSObject result = new JSObject();
                result.put("resultStatus", outcome.get("resultStatus"));
                result.put("result", outcome.get("result"));
                result.put("memo", outcome.get("memo"));
                call.resolve(result);
            } catch (Exception e) {
                call.reject("alipay failed", "payError", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
        super.handleOnDestroy();
    }
}
